// npm run dev: Vite's development server (the kit gallery at /?gallery) with a stand-in back end of
// its own behind it: the stand-in starts on a free port, and Vite proxies the service paths to it
// (vite.config.ts). QIV_BACKEND_URL set by hand points Vite at a stand-in already running instead.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();

/** Starts the stand-in and gives its address once it listens. */
function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { PORT: '0', QIV_TEST_MODE: '1', ...process.env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`The stand-in back end exited with ${code}`)));
  });
}

let backend;
let backendUrl = process.env.QIV_BACKEND_URL;
if (!backendUrl) {
  backend = await startBackend();
  backendUrl = backend.url;
}

const vite = spawn(
  process.execPath,
  [`${root}/node_modules/vite/bin/vite.js`, ...process.argv.slice(2)],
  { cwd: root, env: { ...process.env, QIV_BACKEND_URL: backendUrl }, stdio: 'inherit' },
);
const stop = (signal) => {
  vite.kill(signal);
  backend?.child.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
vite.on('exit', (code) => {
  backend?.child.kill('SIGTERM');
  process.exit(code ?? 0);
});
