/*
 * Checks the start page's direction, language, font, manifest and network traffic in a browser,
 * then that a deep path loads the app too. The first test gathers foreign request URLs from before
 * its navigation and judges them once the network is idle.
 */
import { expect, test } from './fixtures';

test('the app loads right to left in Arabic with its own font, and nothing leaves the origin', async ({
  page,
  baseURL,
}) => {
  const foreign: string[] = [];
  // Attached before goto, so the requests of the first load are seen as well.
  page.on('request', (req) => {
    const url = req.url();
    if (!url.startsWith(baseURL!) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      foreign.push(url);
    }
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();

  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');

  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    // The family name may come back with quotes around it, hence the replace; a face that is
    // declared but not fetched has another status and doesn't count.
    return [...document.fonts].some(
      (f) => f.family.replace(/"/g, '') === 'IBM Plex Sans Arabic' && f.status === 'loaded',
    );
  });
  expect(fontLoaded).toBe(true);

  const manifest = await page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]')!.getAttribute('href')!;
    return (await fetch(href)).json();
  });
  expect(manifest).toMatchObject({ orientation: 'portrait', theme_color: '#451084', name: 'قيف' });

  await page.waitForLoadState('networkidle');
  expect(foreign).toEqual([]);
});

test('an app path that is not a file is answered by the app', async ({ page }) => {
  const res = await page.goto('/map');
  expect(res?.status()).toBe(200);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
