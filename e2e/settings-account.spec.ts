/*
 * Exercises the account actions in the settings menu: logout, account deletion and the password
 * reset. Each test stores a session, opens settings, picks a menu item and checks both the screen
 * and its effect, after a reload or at the back end. Logout and deletion are tried with cancel
 * first, to show that nothing happens before the confirmation.
 */
import type { Page } from '@playwright/test';
import { catalogue } from '../src/l10n/catalogue';
import { expect, test, type Backend } from './fixtures';
import { demoPartner, storeSession } from './session';

type Language = 'ar' | 'en';
const text = (key: keyof typeof catalogue, language: Language) => catalogue[key][language];

/**
 * Loads the app once so that storeSession finds the key, stores the session, then opens settings
 * signed in. The last check makes sure the page is shown before a test uses its menu.
 */
async function openSettings(page: Page, language: Language) {
  if (language === 'en') {
    // An init script runs on every load, but the language may be written just once: the logout
    // test reloads and expects Arabic again. The mark in sessionStorage outlives reloads in the
    // same tab, so later loads skip the write.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('started')) {
        sessionStorage.setItem('started', '1');
        localStorage.setItem('CapacitorStorage.languageKey', '"en"');
      }
    });
  }
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/settings');
  await expect(page.getByText(text('app_version', language))).toBeVisible();
}

async function menu(page: Page, item: keyof typeof catalogue, language: Language) {
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-popover ion-item', { hasText: text(item, language).trim() }).click();
}

const dialog = (page: Page) => page.locator('.qiv-dialog');

/**
 * Signs in at the back end directly, past the app, to learn whether the account still exists. A
 * reply without is_successful set to true counts as refused.
 */
async function signInRefused(backend: Backend): Promise<boolean> {
  const res = await fetch(`${backend.url}/v1/user/appLogin`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Api-Key': '0f3c9a7e5b1d4c2a8e6f0b9d7c5a3e1f',
      d_apikey: 'qiv-partner-client-key-0a1b2c3d4e5f6a7b8c9d0e1f2a',
    },
    body: JSON.stringify({ identifier: demoPartner.nationalId, password: 'Qiv@2026' }),
  });
  return (await res.json()).is_successful !== true;
}

test('logout asks first, then returns to the welcome page, and a reload stays there; the wipe clears the language', async ({
  page,
}) => {
  await openSettings(page, 'en');
  await menu(page, 'logout', 'en');
  await expect(dialog(page).getByText(text('logout_message', 'en'))).toBeVisible();
  await dialog(page).getByText('CANCEL', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);

  await menu(page, 'logout', 'en');
  // The exact match takes the whole text and its case into account, so a dialog text that merely
  // contains the word is not clicked.
  await dialog(page).getByText('LOGOUT', { exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: text('sign_in', 'en') })).toBeVisible();
  // Every stored preference went with the session: the next start is in Arabic again.
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: text('sign_in', 'ar') })).toBeVisible();
});

test('account deletion after confirmation returns to the welcome page, and the partner can no longer sign in', async ({
  page,
  backend,
}) => {
  await openSettings(page, 'ar');
  await menu(page, 'delete_account', 'ar');
  await expect(dialog(page).getByText(text('delete_account_msg', 'ar'))).toBeVisible();
  await dialog(page).getByText(text('cancel', 'ar')).click();
  // Cancelling must leave the account alone, so a sign-in still succeeds; the same call is refused
  // after the confirmed deletion.
  expect(await signInRefused(backend)).toBe(false);

  await menu(page, 'delete_account', 'ar');
  await dialog(page).getByText(text('delete', 'ar'), { exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await signInRefused(backend)).toBe(true);
});

test('the password reset from settings: sent at once online, only the offline message offline', async ({
  page,
  context,
}) => {
  await openSettings(page, 'ar');
  const sent = page.waitForResponse('**/v1/user/appSendResetPasswordURL');
  await menu(page, 'reset_password', 'ar');
  expect((await sent).ok()).toBe(true);
  await expect(page.getByText(text('reset_password_success', 'ar'))).toBeVisible();
  // The message has to be gone before the offline part, which checks that it does not appear. Ten
  // seconds leave room for it to fade by itself.
  await expect(page.getByText(text('reset_password_success', 'ar'))).toHaveCount(0, {
    timeout: 10_000,
  });

  await context.setOffline(true);
  let asked = false;
  // Added after the online reset, so that request is not counted. The browser reports a request
  // even if it then fails offline, so an attempt would be noticed.
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/user/appSendResetPasswordURL')) asked = true;
  });
  await menu(page, 'reset_password', 'ar');
  await expect(page.getByText('No internet connection')).toBeVisible();
  // A short fixed wait gives a late request or message time to appear before their absence is
  // checked.
  await page.waitForTimeout(500);
  await expect(page.getByText(text('reset_password_success', 'ar'))).toHaveCount(0);
  expect(asked).toBe(false);
});
