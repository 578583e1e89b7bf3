// npm run bench:decode: a 5 MB shipments-like body fetched and decoded through the main client in
// Chromium; prints the longest main-thread task while it decodes (target: none over 50 ms).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { ensureDependencies, findChromium, root } from './lib.mjs';
import { buildConstants } from '../vite.config.ts';

ensureDependencies();
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

/** An envelope of shipments much like the back end's lists, about `targetBytes` long. */
function shipmentsBody(targetBytes) {
  const shipments = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const s = {
      shipment_id: 100000 + i,
      order_number: `QIV-${String(700000 + i).padStart(8, '0')}`,
      status: i % 7,
      status_name_ar: 'قيد التوصيل',
      status_name_en: 'Out for delivery',
      sender_full_name: 'متجر الرياض للإلكترونيات',
      receiver_full_name: 'عبدالله محمد القحطاني',
      receiver_mobile: `05${String(10000000 + i).slice(0, 8)}`,
      receiver_address: 'حي العليا، شارع الأمير محمد بن عبدالعزيز، الرياض',
      sender_lat: (24.7 + (i % 100) / 1000).toFixed(6),
      sender_long: (46.6 + (i % 100) / 1000).toFixed(6),
      receiver_lat: 24.7136 + (i % 50) / 1000,
      receiver_long: 46.6753 + (i % 50) / 1000,
      amount: `${(i % 900) + 10}.50`,
      cod_amount: (i % 300) + 0.25,
      is_cod: i % 2,
      is_fragile: 0,
      weight: 1.0,
      created_at: '2024-05-01 10:00:00',
      updated_at: '2024-05-01T12:30:00Z',
      organization_id: i % 40,
      items: [
        { item_id: i * 3, name: 'سماعات لاسلكية', serial: `SN${i}A`, quantity: 1, price: '199.00' },
        { item_id: i * 3 + 1, name: 'شاحن سريع', serial: `SN${i}B`, quantity: 2, price: 49.5 },
      ],
      history: [
        { status: 1, at: '2024-05-01T08:00:00+03:00', note: null },
        { status: 2, at: '2024-05-01T09:15:00+03:00', note: 'تم الاستلام من المتجر' },
      ],
    };
    const text = JSON.stringify(s);
    size += text.length + 1;
    shipments.push(text);
  }
  return `{"is_successful":true,"error_code":null,"error_msg":null,"response":[${shipments.join(',')}]}`;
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
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (req.method === 'POST' && path === '/v1/bench/shipments') {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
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
