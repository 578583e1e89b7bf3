// Entry point of the stand-in back end (npm start, and each browser-test worker).
import { readConfig } from './config.ts';
import { startServer } from './app.ts';

const config = readConfig();
const server = await startServer(config);
const demo = server.store.users[0];

console.log(`Qiv stand-in back end listening on ${server.url}`);
if (config.testMode) console.log('Test mode: the /__test/ control endpoints are on.');
if (demo) {
  console.log(
    `Demo sign-in: national id ${demo.national_id}, password ${demo.password}, one-time code ${demo.otp}`,
  );
}

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
