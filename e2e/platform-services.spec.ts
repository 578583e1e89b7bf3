// The platform services in Chromium: geolocation, storage, canvas and the stand-in back end.
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test } from './fixtures';

// What the harness page (src/test/platform-harness.ts) puts on the window.
interface Fix {
  latitude?: number;
  longitude?: number;
}
/**
 * Results of these calls travel through page.evaluate and have to be serialisable: plain data
 * comes back, not live objects.
 */
interface Harness {
  userFixes: Fix[];
  rewards: string[];
  startLocation(): Promise<void>;
  locationState(): { locationData: Fix | null; locationPermissionStatus: string | null };
  lastLocation(): Promise<string | undefined>;
  marker(path: string): Promise<unknown>;
  remoteConfig(): Promise<Record<string, string | undefined>>;
  startPush(): Promise<string>;
}
declare global {
  interface Window {
    qivHarness: Harness;
  }
}

// The harness page's modules, by file name, built once for this file.
const harnessFiles = new Map<string, string>();

// Builds the harness in memory: nothing is written to disk, and the chunks land in harnessFiles
// for openHarness to serve. The timeout is raised to 60 seconds for this hook because a bundle can
// take longer than a usual test step.
test.beforeAll(async () => {
  test.setTimeout(60_000);
  // The app's own Vite configuration is left out. A library build keeps process.env.NODE_ENV as it
  // is, and a browser has no "process", so the value is defined here.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/test/platform-harness.ts', formats: ['es'], fileName: 'harness' },
    },
  });
  // Vite's build returns an array or a single result depending on the options; both are brought to
  // one shape.
  const first = (Array.isArray(output) ? output[0]! : output) as {
    output: { fileName: string; code?: string }[];
  };
  // Assets carry no code property and are skipped; chunks are kept under their file name, such as
  // harness.js.
  for (const chunk of first.output) {
    if (chunk.code !== undefined) harnessFiles.set(chunk.fileName, chunk.code);
  }
});

/**
 * Serves the harness under the app's own origin, so it shares that origin's localStorage and its
 * requests reach the same back end address as the app's. The route has to be in place before goto,
 * or the server would answer for these paths.
 */
async function openHarness(page: Page, baseURL: string) {
  await page.route(`${baseURL}/__harness/**`, (route) => {
    // "/__harness/harness.js" becomes "harness.js", the key under which the build stored the
    // chunk.
    const name = new URL(route.request().url()).pathname.replace('/__harness/', '');
    if (name === 'index.html') {
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><body><script type="module" src="./harness.js"></script></body></html>',
      });
    }
    const code = harnessFiles.get(name);
    return code === undefined
      ? route.fulfill({ status: 404 })
      : route.fulfill({ contentType: 'text/javascript', body: code });
  });
  await page.goto('/__harness/index.html');
  // The module script sets qivHarness, so no test may call it before this wait is over.
  await page.waitForFunction(() => window.qivHarness !== undefined);
}

test('a geolocation move reaches the location state and the stored last location', async ({
  page,
  context,
  baseURL,
}) => {
  await openHarness(page, baseURL!);
  await page.evaluate(() => window.qivHarness.startLocation());
  // The test relies on the context already standing at 24.7136, 46.6753; it sets no position
  // before this point.
  await expect
    .poll(() => page.evaluate(() => window.qivHarness.lastLocation()))
    .toBe('24.7136, 46.6753');

  await page.waitForTimeout(1100);
  // About 2 km from the start, far beyond the 50 m filter, so this fix must be taken over.
  await context.setGeolocation({ latitude: 24.7251, longitude: 46.6899 });
  await expect
    .poll(() => page.evaluate(() => window.qivHarness.lastLocation()))
    .toBe('24.7251, 46.6899');
  const state = await page.evaluate(() => window.qivHarness.locationState());
  expect(state).toMatchObject({
    locationData: { latitude: 24.7251, longitude: 46.6899 },
    locationPermissionStatus: null,
    isServiceEnabled: false,
  });
  // Both fixes arrived once each and in order; the exact comparison would also catch a repeated
  // one.
  expect(await page.evaluate(() => window.qivHarness.userFixes)).toEqual([
    { latitude: 24.7136, longitude: 46.6753 },
    { latitude: 24.7251, longitude: 46.6899 },
  ]);

  // About 20 m: inside the 50 m filter, so nothing new.
  await page.waitForTimeout(1100);
  // 0.0002 degrees of latitude is about 22 m, at the same longitude.
  await context.setGeolocation({ latitude: 24.7253, longitude: 46.6899 });
  // Nothing is expected to change, so there is nothing to poll for: a poll would succeed at once
  // on the old value. A fixed wait gives an unwanted fix time to arrive.
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => window.qivHarness.lastLocation())).toBe('24.7251, 46.6899');
  expect(await page.evaluate(() => window.qivHarness.userFixes.length)).toBe(2);
  // Stored where the app's preferences live, so the map finds it after a restart.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastLocationKey'))).toBe(
    '"24.7251, 46.6899"',
  );
});

test('the shipment and branch markers are drawn as 30 by 30 pixel icons at ratio 3', async ({
  page,
  baseURL,
}) => {
  await openHarness(page, baseURL!);
  for (const path of ['assets/icons/location.svg', 'assets/images/store.svg']) {
    // The path goes in as an argument because a function sent to the page cannot see the test's
    // variables.
    const marker = await page.evaluate((p) => window.qivHarness.marker(p), path);
    // 10 logical pixels at ratio 3 make 30 real ones, and the decoded image must have that size
    // too.
    expect(marker).toEqual({
      width: 30,
      height: 30,
      logical: { width: 10, height: 10 },
      decoded: { width: 30, height: 30 },
    });
  }
});

test.describe('remote configuration', () => {
  test('publishes the served values, then serves a restart within 30 minutes from its cache', async ({
    page,
    baseURL,
  }) => {
    const fetches: string[] = [];
    // Registered before the harness opens so the first fetch is counted; the listener belongs to
    // the page object and goes on counting after the reload.
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/remoteConfig/values')) fetches.push(r.url());
    });
    await openHarness(page, baseURL!);
    const first = await page.evaluate(() => window.qivHarness.remoteConfig());
    expect(first).toMatchObject({
      status: 'success',
      appVersionCode: '46',
      appVersionName: '4.0.6',
      lastSupportedVersionCode: '40',
    });

    // A reload drops everything in memory but keeps the browser's storage, so the values below can
    // come without a request just from what the first run stored.
    await page.reload();
    await page.waitForFunction(() => window.qivHarness !== undefined);
    const again = await page.evaluate(() => window.qivHarness.remoteConfig());
    expect(again.appVersionCode).toBe('46');
    // One request over both loads: the second answer came from the cache.
    expect(fetches).toHaveLength(1);
  });

  test('publishes the defaults when the fetch fails', async ({ page, baseURL, backend }) => {
    // The failure is set before the harness opens, so the first fetch already meets it. The state
    // still ends as "success", with blank version codes in place of served ones.
    await backend.fail('/v1/remoteConfig/values', { kind: 'status', status: 503 });
    await openHarness(page, baseURL!);
    const state = await page.evaluate(() => window.qivHarness.remoteConfig());
    expect(state).toMatchObject({
      status: 'success',
      appVersionCode: '',
      lastSupportedVersionCode: '',
    });
    // The default map style is not blank, unlike the default version codes.
    expect(state.mapStyle).toContain('visibility');
  });
});

test('a push message with a reward reaches the reward state holder; a data-only one does not', async ({
  page,
  baseURL,
  backend,
}) => {
  await openHarness(page, baseURL!);
  // The token returned here addresses the messages, so push has to be started before anything is
  // sent.
  const token = await page.evaluate(() => window.qivHarness.startPush());
  const send = (body: object) =>
    fetch(`${backend.url}/__test/push`, { method: 'POST', body: JSON.stringify(body) });
  // The data-only message goes first on purpose of the check: once the later reward has arrived,
  // this one has had its chance, and the exact one-item list below shows it was not taken. In the
  // reverse order the poll could pass before it was handled.
  await send({ token, data: { reward_ar: 'بيانات فقط' } });
  await send({
    token,
    notification: { title: 'قيف', body: 'مبروك' },
    data: { reward_ar: 'تحدي الأسبوع', reward_en: 'Weekly challenge' },
  });
  await expect.poll(() => page.evaluate(() => window.qivHarness.rewards)).toEqual(['تحدي الأسبوع']);
});
