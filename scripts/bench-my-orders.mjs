// npm run bench:my-orders: the orders tab with 300 of the partner's shipments, in Chromium at 4x
// CPU slow-down against the stand-in back end: the time from the tab's tap to the first card, and
// the longest main-thread task while scrolling to the list's end.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureDependencies, findChromium, root, runOrExit } from './lib.mjs';
import { serve } from './bench-lib.mjs';
import { decodeJson } from '../src/domain/base/json/json-decode.ts';
import { ok } from '../server/src/envelope.ts';
import { writeJson } from '../server/src/lossless-json.ts';

ensureDependencies();
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);

const count = 300;
/** The partner's own shipments: the fixtures over and over, each with an id of its own. */
function myOrdersBody() {
  const fixtures = decodeJson(readFileSync(join(root, 'server/fixtures/shipments.json'), 'utf8'));
  const mine = fixtures.filter((s) => s.get('agent_national_id') === '1012345678');
  const list = [];
  for (let i = 0; i < count; i++) {
    const s = new Map(mine[i % mine.length]);
    s.set('shipment_id', BigInt(200000 + i));
    s.set('status_code', 'dispatched');
    s.set('is_return', 0);
    list.push(s);
  }
  return writeJson(ok(list));
}

const server = await serve(undefined, { QIV_TEST_MODE: '1' });
const { url } = server;

const body = myOrdersBody();
const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    // A partner who has let the app know where they are (else the map's consent sheet covers the tabs).
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
  });
  const page = await context.newPage();
  await page.route('**/v1/shipment/getAll', async (route) => {
    const sent = route.request().postDataJSON();
    if (sent?.type !== 'myOrders') return route.continue();
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('textbox', { name: 'رقم الهوية أو الإقامة' }).fill('1012345678');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('Qiv@2026');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await page.locator('ion-input-otp input').first().fill('123456');
  await page.getByRole('button', { name: 'تحقق' }).click();
  await page.waitForURL(/\/map$/);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  const started = Date.now();
  await page.getByRole('tab', { name: 'الطلبات', exact: true }).click();
  await page.locator('article.qiv-shipment-card').first().waitFor();
  const firstCard = Date.now() - started;
  // The list builds its cards a batch per frame; at 4x a long list takes a while.
  await page
    .locator('article.qiv-shipment-card')
    .nth(count - 1)
    .waitFor({ state: 'attached', timeout: 180_000 });
  const allBuilt = Date.now() - started;
  const longestBuilding = await page.evaluate(() => window.__longest);
  const listed = await page.locator('article.qiv-shipment-card').count();
  await page.evaluate(() => (window.__longest = 0));
  const scroll = Date.now();
  const content = page.locator('.qiv-my-orders ion-content');
  for (let i = 0; i < 60; i++) {
    await content.evaluate((el) => el.scrollByPoint(0, 1200, 0));
    await page.waitForTimeout(16);
  }
  await content.evaluate((el) => el.scrollToBottom(0));
  await page
    .locator('article.qiv-shipment-card')
    .nth(count - 1)
    .scrollIntoViewIfNeeded();
  const scrolled = Date.now() - scroll;
  const longest = await page.evaluate(() => window.__longest);
  console.log(`my orders, ${listed} shipments, 4x CPU slow-down:`);
  console.log(`  tab tap to the first card: ${firstCard} ms, to every card built: ${allBuilt} ms`);
  console.log(`  longest main-thread task until then: ${longestBuilding.toFixed(0)} ms`);
  console.log(
    `  scrolling to the end (${scrolled} ms): longest main-thread task ${longest.toFixed(0)} ms` +
      (longest === 0 ? ' (none of 50 ms or more)' : ''),
  );
} finally {
  await browser.close();
  server.stop();
}
