// npm run bench:decode: a 5 MB shipments-like body fetched and decoded through the main client in
// Chromium; prints the longest main-thread task while it decodes (target: none over 50 ms).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { ensureDependencies, findChromium, root } from './lib.mjs';
import { escapeDenseBody, escapedBody, shipmentsBody } from './bench-decode/bodies.mjs';
import { buildConstants } from '../vite.config.ts';

ensureDependencies();
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), 'qiv-bench-decode-'));
await build({
  root,
  logLevel: 'warn',
  configFile: false,
  define: buildConstants(),
  build: {
    outDir,
    emptyOutDir: true,
    rolldownOptions: { input: join(root, 'scripts/bench-decode/index.html') },
  },
});

const body = shipmentsBody(5 * 1024 * 1024);
const bodies = {
  '/v1/bench/shipments': body,
  '/v1/bench/shipments-ascii': escapedBody(body),
  '/v1/bench/escapes': escapeDenseBody(5 * 1024 * 1024),
};
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (req.method === 'POST' && Object.hasOwn(bodies, path)) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(bodies[path]);
    return;
  }
  const file = normalize(join(outDir, path === '/' ? 'scripts/bench-decode/index.html' : path));
  if (!file.startsWith(outDir) || !existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const { port } = server.address();

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => 'runBench' in window);
  const r = await page.evaluate((runs) => window.runBench('/v1/bench/shipments', runs), 3);
  const ms = (n) => `${n.toFixed(0).padStart(5)} ms`;
  const row = (name, w) =>
    console.log(
      `${name.padEnd(18)} ${ms(w.ms)}   ${w.longTasks === 0 ? 'no task of 50 ms or more' : `longest task ${ms(w.longestTaskMs)} (${w.longTasks} of 50 ms or more)`}   longest heart-beat gap ${ms(w.longestGapMs)}`,
    );
  console.log(
    `body: ${(r.bodyChars / 1024 / 1024).toFixed(2)} M characters, ${r.elements} shipments`,
  );
  r.client.forEach((w, i) => row(`client, run ${i + 1}`, w));
  r.bareFetch.forEach((w, i) => row(`bare fetch, run ${i + 1}`, w));
  console.log(`the same text decoded inline on the main thread: ${ms(r.inlineDecodeMs)}`);
  console.log(
    'decodeJson against JSON.parse on the same text (medians of 9 runs; target: within 2x):',
  );
  for (const v of r.versusParse) {
    const ratio = v.decodeMs / v.parseMs;
    console.log(
      `  ${v.name.padEnd(22)} ${(v.chars / 1024 / 1024).toFixed(2)} M characters  decodeJson ${ms(v.decodeMs)}  JSON.parse ${ms(v.parseMs)}  ${ratio.toFixed(2)}x${ratio <= 2 ? '' : '  over 2x'}`,
    );
  }
  console.log(
    "  (the last row reads no text: it only makes the body's Maps and lists again, the floor that\n" +
      '  any decoder giving Maps pays)',
  );
  const worst = Math.max(...r.client.map((w) => w.longestTaskMs));
  console.log(
    'Long tasks are what the browser reports as tasks of 50 ms or more; heart-beat gaps also hold\n' +
      "the machine's own scheduling, whose floor the bare fetch of the same bytes shows.",
  );
  console.log(
    worst < 50
      ? 'target met: no main-thread task of 50 ms or more while decoding'
      : `target missed: a main-thread task of ${worst.toFixed(0)} ms while decoding`,
  );
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
