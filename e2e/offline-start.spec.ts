import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';

/** Serves the app's own files from what an online visit fetched, as an installed app would. */
async function serveAppFromCache(page: Page, baseURL: string): Promise<void> {
  const files = new Map<
    string,
    { status: number; headers: Record<string, string>; body: Buffer }
  >();
  const record = async (response: Response) => {
    const url = response.url();
    if (!url.startsWith(baseURL) || response.request().method() !== 'GET') return;
    if (/\/(v1|challenge|chat)\//.test(new URL(url).pathname)) return;
    files.set(url, {
      status: response.status(),
      headers: response.headers(),
      body: await response.body(),
    });
  };
  page.on('response', record);
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  page.off('response', record);
  await page.route(`${baseURL}/**`, (route) => {
    const file = files.get(route.request().url());
    return file ? route.fulfill(file) : route.fallback();
  });
}

test('an offline start says so, stays usable, and a start back online loads the lookups', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(60_000);
  await serveAppFromCache(page, baseURL!);
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as { shownSnackBars?: string[] }).shownSnackBars = shown;
    document.addEventListener('ionToastDidPresent', (e) =>
      shown.push(String((e.target as HTMLElement & { message?: unknown }).message)),
    );
  });
  const apiCalls: string[] = [];
  page.on('request', (r) => {
    if (/\/(v1|challenge)\//.test(r.url())) apiCalls.push(r.url());
  });
  await context.setOffline(true);
  await page.goto('about:blank');
  await page.goto(baseURL!);

  const message = page.getByText('No internet connection');
  await expect(message.first()).toBeVisible();

  // Usable under the snack bars: the language switches there and back, and a page opens.
  // (The snack bars come and go at the top, over the switch: a tap may land on one.)
  for (const [label, signIn] of [
    ['English', 'Sign in'],
    ['العربية', 'تسجيل الدخول'],
  ]) {
    await expect(async () => {
      const switched = page.getByRole('button', { name: signIn });
      if (!(await switched.isVisible())) {
        await page.getByRole('button', { name: label }).click({ timeout: 1000 });
      }
      await expect(switched).toBeVisible({ timeout: 500 });
    }).toPass();
  }
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page).toHaveURL(/\/welcome\/login$/);

  // One message per start-up fetch (terms, Xel domains, banks, zones), one after another; then
  // the app is still there.
  await expect(message).toHaveCount(0, { timeout: 20_000 });
  const shown = await page.evaluate(() => (window as { shownSnackBars?: string[] }).shownSnackBars);
  expect(shown).toEqual(Array(4).fill('No internet connection'));
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // Offline, the guarded calls did not even try the network.
  expect(apiCalls).toEqual([]);

  // Back online, the next start's guarded calls go through.
  await context.setOffline(false);
  const terms = page.waitForResponse('**/v1/prm/getTerms');
  await page.goto(baseURL!);
  expect((await terms).ok()).toBe(true);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(message).toHaveCount(0);
});
