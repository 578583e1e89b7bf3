/*
 * Drives the update prompt by posting version numbers to the test backend and then loading the
 * app, whose own number is 46. The numbers must be posted before the load that should show the
 * sheet. One test covers an update that can't be dismissed, the other one that can be postponed.
 */
import type { Page } from '@playwright/test';
import { catalogue } from '../src/l10n/catalogue';
import { expect, test, type Backend } from './fixtures';
import { demoPartner, storeSession } from './session';

// The built app's number is 46 (vite.config.ts); the stand-in's remote configuration decides.
async function offer(backend: Backend, latest: string, lastSupported: string) {
  const res = await fetch(`${backend.url}/__test/remote-config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      values: {
        app_version_code: latest,
        app_version_name: '4.1.0',
        last_supported_version_code: lastSupported,
      },
    }),
  });
  expect(res.ok).toBe(true);
}

const sheet = (page: Page) => page.locator('ion-modal.qiv-sheet');
const title = catalogue.new_update_title;

test('a forced update offers no "later", and neither a tap outside, a drag nor back closes it', async ({
  page,
  backend,
}) => {
  // 46 is below the last supported 47, so the update is forced.
  await offer(backend, '50', '47');
  await page.goto('/');
  await expect(sheet(page).getByRole('heading', { name: title.ar })).toBeVisible();
  await expect(sheet(page).getByText('نسخة (4.1.0)')).toBeVisible();
  await expect(sheet(page).getByText(catalogue.new_update_message.ar)).toBeVisible();
  await expect(sheet(page).getByText(catalogue.update_later.ar)).toHaveCount(0);

  // Three ways to dismiss are tried in turn: a tap near the top of the screen, a 390-pixel drag
  // from just inside the sheet (y + 10 to y + 400), and back.
  await page.touchscreen.tap(195, 60);
  const box = (await sheet(page).locator('.qiv-app-update').boundingBox())!;
  await page.mouse.move(195, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(195, box.y + 400, { steps: 10 });
  await page.mouse.up();
  await page.goBack();
  // Gives a closing sheet time to go; checked at once, one still sliding away would pass.
  await page.waitForTimeout(600);
  await expect(sheet(page).getByRole('heading', { name: title.ar })).toBeInViewport();
  await expect(page).toHaveURL(/\/welcome$/);

  // Nothing newer is waiting in this browser: updating is a reload, which asks again.
  const reloaded = page.waitForEvent('framenavigated');
  // The wait for the navigation is set up before this click, or a quick reload could be missed.
  await sheet(page).getByText(catalogue.update.ar, { exact: true }).click();
  await reloaded;
  await expect(sheet(page).getByRole('heading', { name: title.ar })).toBeVisible();
});

test('an optional update on the home shell can be put off; up to date offers nothing', async ({
  page,
  backend,
}) => {
  // The init script runs at each navigation, so both loads are in English; the stored value is
  // JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(sheet(page)).toHaveCount(0);

  // 46 is under the latest 50 but not under 40, so the update is optional.
  await offer(backend, '50', '40');
  // Dropped so that the next start can't go by an entry kept from the first load instead of the
  // new numbers.
  await page.evaluate(() => localStorage.removeItem('qiv_remote_config'));
  await storeSession(page, demoPartner);
  await page.goto('/map');
  await expect(sheet(page).getByRole('heading', { name: title.en })).toBeVisible();
  await expect(sheet(page).getByText('Version (4.1.0)')).toBeVisible();
  await sheet(page).getByText(catalogue.update_later.en).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
});
