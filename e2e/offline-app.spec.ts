import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

/** Waits until the service worker, registered after the first idle moment, controls the page. */
async function installed(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

test.use({ serviceWorkers: 'allow' });

const signIn = () => ({ name: 'تسجيل الدخول' });

test('offline, a reload starts the app from the service worker: the welcome page signed out', async ({
  page,
  context,
}) => {
  // The worker comes after the first screen: its script is asked for once the page has loaded.
  const order: string[] = [];
  page.on('load', () => order.push('load'));
  context.on('request', (r) => {
    if (new URL(r.url()).pathname === '/sw.js') order.push('sw.js');
  });
  await page.goto('/');
  await installed(page);
  expect(order.slice(0, 2)).toEqual(['load', 'sw.js']);
  // It keeps the app's own files, none of the services' answers.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((u) => new URL(u).pathname);
  });
  expect(kept).toContain('/index.html');
  expect(
    kept.filter((p) => /^\/(v1|challenge|chat|test-server|upload|__test|qiv)\//.test(p)),
  ).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', signIn())).toBeVisible();
  await expect(page.getByText('No internet connection').first()).toBeVisible();
  // A deep link works offline too: the app answers it, not the browser's error page.
  await page.goto('/welcome/login');
  await expect(page).toHaveURL(/\/welcome\/login$/);
});

test('offline, a signed-in reload starts the home shell from the service worker and says it is offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/map');
  await installed(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.getByRole('tab', { name: 'الخريطة' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('No internet connection').first()).toBeVisible();
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await expect(page.getByText('إصدار التطبيق')).toBeVisible();
});
