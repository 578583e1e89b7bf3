// npm run bench:map: the map tab with 10,000 public shipments, in Chromium at 4x CPU slow-down
// against the stand-in back end: clustering and drawing per camera move (median and worst), the
// whole camera move with the page's style and layout, the longest main-thread task of one 20 s
// refresh; then, in Node, the shipment holders alive after ten refreshes of the same pool.
import { chromium } from 'playwright-core';
import { ensureDependencies, findChromium, runOrExit } from './lib.mjs';
import { serve } from './bench-lib.mjs';

ensureDependencies();
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);

const count = 10_000;
const server = await serve(undefined, { QIV_TEST_MODE: '1' });
const { url } = server;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const browser = await chromium.launch({ executablePath });
try {
  const added = await fetch(`${url}/__test/map/large-pool`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!added.ok) throw new Error(`The large pool was refused: ${added.status}`);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('textbox', { name: 'رقم الهوية أو الإقامة' }).fill('1012345678');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('Qiv@2026');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await page.locator('ion-input-otp input').first().fill('123456');
  await page.getByRole('button', { name: 'تحقق' }).click();
  await page.waitForURL(/\/map$/);
  await page.getByRole('tab', { name: /الطلبات العامة\s*999\+/ }).waitFor({ timeout: 60_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const view = page.locator('.qiv-map-view');
  await view.evaluate((el) => {
    el.qivMap.drawTimes.length = 0;
    el.qivMap.clusterTimes.length = 0;
  });
  const moves = [
    [24.7136, 46.6753, 10],
    [24.75, 46.7, 11],
    [24.68, 46.6, 12],
    [24.72, 46.65, 13],
    [24.7, 46.68, 14],
    [24.66, 46.72, 12],
    [24.8, 46.62, 11],
    [24.7136, 46.6753, 9],
  ];
  // Each move's whole work as well: Leaflet's, the drawing, and the page's style and layout after
  // it, so that no cost leaves the drawing for the frame unseen. Nothing is handed back: the map
  // itself would be serialised for the test runner after every move.
  const wholeMoves = [];
  for (let round = 0; round < 3; round++) {
    for (const [lat, lng, zoom] of moves) {
      wholeMoves.push(
        await view.evaluate(
          (el, [a, b, z]) => {
            const started = performance.now();
            el.qivMap.map.setView([a, b], z, { animate: false });
            void document.body.offsetHeight;
            return performance.now() - started;
          },
          [lat, lng, zoom],
        ),
      );
      await page.waitForTimeout(50);
    }
  }
  const draws = await view.evaluate((el) => [...el.qivMap.drawTimes]);
  const clusters = await view.evaluate((el) => [...el.qivMap.clusterTimes]);
  const drawn = await view.evaluate((el) => el.qivMap.drawnIds.length);

  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  // The next timer refresh of the public pool, and a little after its answer.
  const refresh = page.waitForResponse(
    (r) => r.url().endsWith('/v1/shipment/getAll') && r.request().postDataJSON()?.type === 'public',
    { timeout: 30_000 },
  );
  await refresh;
  await page.waitForTimeout(3000);
  const longest = await page.evaluate(() => window.__longest);

  console.log(`map, ${count} public shipments, 4x CPU slow-down:`);
  console.log(
    `  cluster and draw per camera move (${draws.length} moves, ${drawn} drawn at the end): ` +
      `median ${median(draws).toFixed(1)} ms, worst ${Math.max(...draws).toFixed(1)} ms (target: 16 ms median)`,
  );
  console.log(`    of which clustering: median ${median(clusters).toFixed(1)} ms`);
  console.log(
    `  whole camera move with style and layout: median ${median(wholeMoves).toFixed(1)} ms, ` +
      `worst ${Math.max(...wholeMoves).toFixed(1)} ms`,
  );
  console.log(`  one 20 s refresh: longest main-thread task ${longest.toFixed(0)} ms`);
} finally {
  await browser.close();
  server.stop();
}

runOrExit('npx', [
  'vitest',
  'bench',
  '--run',
  '--project',
  'app',
  'src/presentation/map/bloc/map-holders.bench.ts',
]);
