// npm run bench:decode: 2,000 of the stand-in's shipments fetched through the main client in Chromium,
// decoded (large bodies on the worker) and then also read into records; prints the total time and
// the longest main-thread task (target: none of 50 ms or more).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { ensureDependencies, findChromium, root } from './lib.mjs';
import { escapeDenseBody, escapedBody } from './bench-decode/bodies.mjs';
import { buildConstants } from '../vite.config.ts';
import { decodeJson } from '../src/domain/base/json/json-decode.ts';
import { ok } from '../server/src/envelope.ts';
import { writeJson } from '../server/src/lossless-json.ts';

ensureDependencies();
const executablePath = findChromium();
// Checked before the temporary folder and the build, so a missing browser stops the run early and
// leaves nothing behind.
if (!executablePath) {
  console.error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * An envelope of `count` shipments as the stand-in serves them: its fixtures over and over, each
 * with an id of its own, written as the back end writes them (big integers and 2.0 kept).
 */
function shipmentsBody(count) {
  const fixtures = decodeJson(readFileSync(join(root, 'server/fixtures/shipments.json'), 'utf8'));
  const shipments = [];
  for (let i = 0; i < count; i++) {
    // A copy, because the same fixture comes round again and must keep its own values. It is
    // shallow, which is enough while only top-level keys are set.
    const s = new Map(fixtures[i % fixtures.length]);
    // With i running from 0 to 1999, the ids go from 100000 to 101999 and the bill numbers from
    // INV-100000 to INV-101999.
    s.set('shipment_id', BigInt(100000 + i));
    s.set('bill_reference_no', `INV-${100000 + i}`);
    shipments.push(s);
  }
  return writeJson(ok(shipments));
}

const outDir = mkdtempSync(join(tmpdir(), 'qiv-bench-decode-'));
// Builds the bench page alone into a temporary folder. With configFile off, vite.config.ts is not
// applied, so its constants are handed over through define. emptyOutDir is spelled out because
// Vite does not empty a folder outside the root by default.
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

const body = shipmentsBody(2000);
/**
 * The bodies are written once, before the server starts, so writing them is not part of any timed
 * request. The third is made from the length of the first.
 */
const bodies = {
  '/v1/bench/shipments': body,
  '/v1/bench/shipments-ascii': escapedBody(body),
  '/v1/bench/escapes': escapeDenseBody(body.length),
};
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  // hasOwn keeps inherited names such as "constructor" from counting as a body.
  if (req.method === 'POST' && Object.hasOwn(bodies, path)) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(bodies[path]);
    return;
  }
  // The build keeps the page under its path from the root, so "/" has to be mapped to it.
  const file = normalize(join(outDir, path === '/' ? 'scripts/bench-decode/index.html' : path));
  if (!file.startsWith(outDir) || !existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
// Port 0 lets the system choose a free one, which address() can tell only once the server listens.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const { port } = server.address();

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  // Errors thrown in the page would otherwise not reach this terminal.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  // Waits until the page's script has set runBench, since calling it earlier would throw.
  await page.waitForFunction(() => 'runBench' in window);
  // The function runs inside the page and sees no variables of this script, so the number of runs
  // is passed as an argument.
  const r = await page.evaluate((runs) => window.runBench('/v1/bench/shipments', runs), 3);
  const ms = (n) => `${n.toFixed(0).padStart(5)} ms`;
  const row = (name, w) =>
    console.log(
      `${name.padEnd(18)} ${ms(w.ms)}   ${w.longTasks === 0 ? 'no task of 50 ms or more' : `longest task ${ms(w.longestTaskMs)} (${w.longTasks} of 50 ms or more)`}   longest heart-beat gap ${ms(w.longestGapMs)}`,
    );
  console.log(
    `body: ${(r.bodyChars / 1024 / 1024).toFixed(2)} M characters (${(r.bodyBytes / 1024 / 1024).toFixed(2)} MB), ${r.elements} shipments`,
  );
  r.client.forEach((w, i) => row(`client, run ${i + 1}`, w));
  r.clientRead.forEach((w, i) => row(`client + read, ${i + 1}`, w));
  r.readOnly.forEach((w, i) => row(`read alone, run ${i + 1}`, w));
  r.bareFetch.forEach((w, i) => row(`bare fetch, run ${i + 1}`, w));
  console.log(`the same text decoded inline on the main thread: ${ms(r.inlineDecodeMs)}`);
  console.log(
    'decodeJson against JSON.parse on the same text (medians of 9 runs; target: within 2x):',
  );
  for (const v of r.versusParse) {
    // For example, 30 ms against 12 ms prints 2.50x and is marked as over, while 24 ms against 12
    // ms is exactly 2.00x and is not.
    const ratio = v.decodeMs / v.parseMs;
    console.log(
      `  ${v.name.padEnd(25)} ${(v.chars / 1024 / 1024).toFixed(2)} M characters  decodeJson ${ms(v.decodeMs)}  JSON.parse ${ms(v.parseMs)}  ${ratio.toFixed(2)}x${ratio <= 2 ? '' : '  over 2x'}`,
    );
  }
  console.log(
    "  (the last row reads no text: it only makes the body's Maps and lists again, what any\n" +
      '  decoder that gives Maps pays)',
  );
  // Takes the worst run, not an average, so a single long task in one run is enough to miss the
  // target.
  const longest = (list) => Math.max(...list.map((w) => w.longestTaskMs));
  const worst = longest([...r.client, ...r.clientRead]);
  // Receiving the same bytes without decoding shows how much of a long task is not the decoder's.
  // It is printed beside a miss and does not change the verdict.
  const floor = longest(r.bareFetch);
  console.log(
    'Long tasks are what the browser reports as tasks of 50 ms or more; heart-beat gaps also hold\n' +
      "the machine's own scheduling, whose floor the bare fetch of the same bytes shows.",
  );
  console.log(
    longest(r.readOnly) < 50
      ? 'reading: no main-thread task of 50 ms or more'
      : `reading: a main-thread task of ${longest(r.readOnly).toFixed(0)} ms`,
  );
  console.log(
    worst < 50
      ? 'target met: no main-thread task of 50 ms or more while fetching, decoding and reading'
      : `target missed: a main-thread task of ${worst.toFixed(0)} ms while fetching, decoding or ` +
          `reading (receiving the same bytes alone: ${floor.toFixed(0)} ms)`,
  );
} finally {
  // Runs after a failure as well. The browser goes first, which ends the connections that
  // server.close() would otherwise wait for, and the folder is removed once nothing is served from
  // it.
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
