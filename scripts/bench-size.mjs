// npm run bench:size: builds the app, serves it with the stand-in and lists, per chunk, what
// Chromium fetches for the first screen (the welcome page, and a signed-in start to the home
// shell): scripts, workers, style sheets and wasm, until the screen is shown and again once the
// network has been idle (work deferred to the first idle moment included). Sizes are the file's,
// its gzip (level 9) and what went over the wire (brotli where the browser takes it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { buildApp, launchChromium, phone, serve, storeSession } from './bench-lib.mjs';

ensureDependencies();
ensureChromium();
const dist = buildApp();
const server = await serve(dist);
const browser = await launchChromium();

const kindOf = (path) =>
  /\.m?js$/.test(path)
    ? 'js'
    : path.endsWith('.css')
      ? 'css'
      : path.endsWith('.wasm')
        ? 'wasm'
        : undefined;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function firstScreen(name, { signedIn, shown }) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  if (signedIn) await storeSession(page, server.url);
  const fetched = [];
  let screenShown = false;
  context.on('requestfinished', async (request) => {
    const url = new URL(request.url());
    const kind = kindOf(url.pathname);
    if (url.origin !== server.url || !kind) return;
    const entry = { path: url.pathname, kind, early: !screenShown, wire: 0 };
    fetched.push(entry);
    entry.wire = (await request.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
  });
  await page.goto(`${server.url}/`);
  await page.locator(shown).first().waitFor();
  screenShown = true;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await context.close();

  const totals = {};
  console.log(`\n${name}: ${fetched.length} files`);
  for (const entry of fetched) {
    const bytes = readFileSync(join(dist, entry.path));
    const gz = gzipSync(bytes, { level: 9 }).length;
    const t = (totals[entry.kind] ??= { raw: 0, gzip: 0, wire: 0, earlyGzip: 0 });
    t.raw += bytes.length;
    t.gzip += gz;
    t.wire += entry.wire;
    if (entry.early) t.earlyGzip += gz;
    console.log(
      `  ${entry.early ? ' ' : '+'} ${entry.path.padEnd(52)} ${kb(bytes.length).padStart(10)} ${kb(gz).padStart(10)} gzip ${kb(entry.wire).padStart(10)} sent`,
    );
  }
  for (const [kind, t] of Object.entries(totals)) {
    console.log(
      `  ${kind.padEnd(4)} until shown ${kb(t.earlyGzip)} gzip; in all ${kb(t.gzip)} gzip (${kb(t.raw)}), ${kb(t.wire)} sent`,
    );
  }
  console.log('  (+ fetched after the screen was shown)');
}

try {
  await firstScreen('welcome page', { signedIn: false, shown: '.qiv-welcome' });
  await firstScreen('signed-in start (home shell)', { signedIn: true, shown: '[data-tab="map"]' });
} finally {
  await browser.close();
  server.stop();
}
