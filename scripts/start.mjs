// npm start: install what is missing, build the app, serve it with the stand-in back end.
import { ensureDependencies, root, run, runOrExit } from './lib.mjs';

ensureDependencies();
runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);
process.exit(run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root }));
