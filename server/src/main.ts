// Entry point of the stand-in back end (npm start, and each browser-test worker).
import { readConfig } from './config.ts';
import { startServer } from './app.ts';

const config = readConfig();
const server = await startServer(config);

console.log(`Qiv stand-in back end listening on ${server.url}`);
if (config.testMode) console.log('Test mode: the /__test/ control endpoints are on.');
// Reads the users of the running server's store, so the printed sign-ins are the ones it starts
// with.
for (const demo of server.store.users) {
  const missing =
    demo.is_require_insert_basic_info === 1 ? ' (must complete missing information)' : '';
  console.log(
    `Demo sign-in${missing}: national id ${demo.national_id}, password ${demo.password}, one-time code ${demo.otp}`,
  );
}

const stop = () => {
  // The process exits only once the server has closed. A signal handler's promise is awaited by
  // nobody, hence `void`.
  void server.close().then(() => process.exit(0));
};
// Ctrl+C sends SIGINT and process managers usually send SIGTERM; both take the same way out.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
