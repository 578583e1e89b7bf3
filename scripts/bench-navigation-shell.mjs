// The home shell part of npm run bench:navigation: the built app in Chromium against the stand-in
// back end. Over the shell with its twelve modules, the partner opens a shipment's details from his
// orders and goes back, and walks the four tabs, many times; then he signs out and in again a few
// times. Printed: the heap after each phase (after a collection), and the intervals and long
// timeouts still pending once the shell is gone. Fails when the shell leaves intervals behind or
// the heap at the welcome page grows by more than 25 % over the later shell lives.
import { chromium } from 'playwright-core';
import { findChromium, runOrExit } from './lib.mjs';
import { serve } from './bench-lib.mjs';

const cycles = Number(process.env.QIV_BENCH_CYCLES ?? 30);
const signIns = 4;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
// QIV_BENCH_BUILT=1 reuses the last build.
if (!process.env.QIV_BENCH_BUILT) runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);

const server = await serve(undefined, { QIV_TEST_MODE: '1' });
const { url } = server;

// Counts the intervals and the timeouts of a second or more that are still pending.
function countTimers() {
  const live = { intervals: new Set(), timeouts: new Set() };
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = (...a) => {
    const id = si(...a);
    live.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.intervals.delete(id);
    ci(id);
  };
  window.setTimeout = (fn, ms, ...rest) => {
    if (!(ms >= 1000)) return st(fn, ms, ...rest);
    const id = st(
      (...a) => {
        live.timeouts.delete(id);
        return typeof fn === 'function' ? fn(...a) : undefined;
      },
      ms,
      ...rest,
    );
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.timeouts.delete(id);
    ct(id);
  };
  window.__qivTimers = () => ({ intervals: live.intervals.size, timeouts: live.timeouts.size });
}

const t = {
  signIn: 'تسجيل الدخول',
  id: 'رقم الهوية أو الإقامة',
  password: 'كلمة المرور',
  verify: 'تحقق',
  tabs: ['الطلبات', 'الخريطة', 'المحادثات', 'المزيد'],
  details: 'التفاصيل',
  logout: 'تسجيل الخروج',
};

const browser = await chromium.launch({ executablePath });
let failed = false;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    timezoneId: 'Asia/Riyadh',
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
  });
  await context.addInitScript(countTimers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  };

  const signIn = async () => {
    await page.getByRole('button', { name: t.signIn }).click();
    await page.getByRole('textbox', { name: t.id }).fill('1012345678');
    await page.getByRole('textbox', { name: t.password }).fill('Qiv@2026');
    await page.getByRole('button', { name: t.signIn }).last().click();
    await page.locator('ion-input-otp input').first().fill('123456');
    await page.getByRole('button', { name: t.verify }).click();
    await page.waitForURL(/\/map$/);
  };
  const signOut = async () => {
    await tab(t.tabs[3]);
    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-popover ion-item', { hasText: t.logout }).click();
    await page.locator('.qiv-dialog').getByText(t.logout, { exact: true }).last().click();
    await page.waitForURL(/\/welcome$/);
  };
  // A tap that does not switch the tab within 3 s is counted and repeated.
  let lostTaps = 0;
  const tab = async (name) => {
    const button = page.getByRole('tab', { name, exact: true });
    const selected = button.and(page.locator('[aria-selected="true"]'));
    for (let i = 0; ; i++) {
      await button.click();
      try {
        await selected.waitFor({ timeout: i < 2 ? 3000 : 30000 });
        return;
      } catch (e) {
        if (i >= 2) throw e;
        lostTaps++;
        console.log(
          `  a tap on "${name}" left ${new URL(page.url()).pathname} showing the old tab`,
        );
      }
    }
  };
  const walk = async () => {
    await tab(t.tabs[0]);
    await page.waitForURL(/\/shipments$/);
    const card = page.locator('article.qiv-shipment-card').first();
    await card.getByRole('button', { name: t.details }).click();
    await page.waitForURL(/\/shipment\/shipmentDetails$/);
    await page.goBack();
    await page.waitForURL(/\/shipments$/);
    for (const name of t.tabs.slice(1)) await tab(name);
  };

  await page.goto(url);
  await page.getByRole('button', { name: t.signIn }).waitFor();
  const before = {
    heap: await heap(),
    timers: await page.evaluate(() => window.__qivTimers?.() ?? { intervals: 0, timeouts: 0 }),
  };
  await signIn();
  await walk();
  const warm = await heap();
  const started = Date.now();
  for (let i = 0; i < cycles; i++) await walk();
  const walked = Date.now() - started;
  const inShell = await heap();
  await signOut();
  const firstOut = await heap();
  for (let i = 0; i < signIns; i++) {
    await signIn();
    await walk();
    await signOut();
  }
  const after = {
    heap: await heap(),
    timers: await page.evaluate(() => window.__qivTimers?.() ?? { intervals: 0, timeouts: 0 }),
  };

  const growth = inShell / warm - 1;
  console.log(
    `home shell, ${cycles} rounds (details pushed and popped, four tabs) in ${walked} ms:`,
  );
  console.log(
    `  heap ${warm.toFixed(1)} MB -> ${inShell.toFixed(1)} MB (${(growth * 100).toFixed(1)} %)`,
  );
  const outGrowth = after.heap / firstOut - 1;
  console.log(
    `  at the welcome page after the first sign-out: heap ${firstOut.toFixed(1)} MB; after ` +
      `${signIns} more shell lives: ${after.heap.toFixed(1)} MB (${(outGrowth * 100).toFixed(1)} %); ` +
      `before the first sign-in ${before.heap.toFixed(1)} MB; pending intervals ` +
      `${after.timers.intervals} (${before.timers.intervals} before), timeouts of 1 s or more ` +
      `${after.timers.timeouts} (${before.timers.timeouts} before)`,
  );
  console.log(`  taps that did not switch the tab at first: ${lostTaps}`);
  if (outGrowth > 0.25 || after.timers.intervals > before.timers.intervals) failed = true;
} finally {
  await browser.close();
  server.stop();
}
if (failed) {
  console.error('The home shell left memory or intervals behind.');
  process.exit(1);
}
