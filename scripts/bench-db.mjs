// npm run bench:db: upsert 5,000 organizations and read them back through a watch, in Node and in
// Chromium, and print the times. Runs under tsx (see package.json) to load the app's TypeScript.
import initSqlJs from 'sql.js';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { ensureChromium, ensureDependencies, findChromium, root } from './lib.mjs';

ensureDependencies();

const { runDbBench } = await import('../src/bench/db-bench.ts');
const { DbPlatform, DbPlatformWeb } = await import('../src/data/base/db/db-platform.ts');
const { QivDb } = await import('../src/data/base/db/qiv-db.ts');
const { MemoryFileStore } = await import('../src/platform/file-store/file-store.ts');

const rows = [];
const print = (where, r) => {
  rows.push([where, r]);
  const ms = (n) => `${n.toFixed(1)} ms`.padStart(10);
  console.log(
    `${where.padEnd(9)} ${r.count} rows  open ${ms(r.openMs)}  insert ${ms(r.insertMs)}  ` +
      `upsert ${ms(r.upsertMs)}  watch read ${ms(r.watchReadMs)}  save ${ms(r.saveMs)}`,
  );
};

// Node: sql.js's Node build, the file kept in memory.
const nodeDb = new QivDb(
  new DbPlatform(new DbPlatformWeb(() => initSqlJs(), new MemoryFileStore())),
);
print('Node', await runDbBench(nodeDb));
await nodeDb.close();

// Chromium: the app's own platform (bundled wasm, IndexedDB), served by Vite.
ensureChromium();
const server = await createServer({
  root,
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1' },
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  const address = server.resolvedUrls?.local[0] ?? '';
  await page.goto(new URL('src/bench/db-bench.html', address).href);
  const handle = await page.waitForFunction(() => window.benchResult ?? window.benchError, null, {
    timeout: 120_000,
  });
  const result = await handle.jsonValue();
  if (typeof result === 'string') throw new Error(`Chromium: ${result}`);
  print('Chromium', result);
} finally {
  await browser.close();
  await server.close();
}

const target = 500;
const chromiumRow = rows.find(([where]) => where === 'Chromium')?.[1];
if (chromiumRow) {
  const verdict = chromiumRow.upsertMs < target ? 'within' : 'over';
  console.log(`Chromium upsert: ${verdict} the ${target} ms target.`);
}
