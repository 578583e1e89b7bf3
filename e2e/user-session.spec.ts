import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

/** Counts the alert dialogs shown since the page loaded. */
async function countAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as { shownAlerts?: number };
    w.shownAlerts = 0;
    document.addEventListener('ionModalDidPresent', (e) => {
      if ((e.target as Element).classList.contains('qiv-dialog-modal')) w.shownAlerts! += 1;
    });
  });
}

const shownAlerts = (page: Page) =>
  page.evaluate(() => (window as { shownAlerts?: number }).shownAlerts);

/** The enciphered entries the app keeps in its preferences: token and ids. */
const storedSecrets = (page: Page) =>
  page.evaluate(
    () => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.qiv_enc.')).length,
  );

test('a token revoked on the back end ends the session at the next start, with one alert', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await storeSession(page, demoPartner);
  expect(await storedSecrets(page)).toBe(3);

  // Signed out from another device: the back end no longer knows the token.
  const logout = await backend.api('/v1/user/logout', { user_id: 1001 }, demoPartner.token);
  expect(logout.is_successful).toBe(true);

  await countAlerts(page);
  await page.goto('/');
  const alert = page.locator('ion-modal.qiv-dialog-modal');
  await expect(alert).toContainText('انتهت صلاحية الجلسة');
  // Every call of the start failed with the expired session: still one alert, and the wipe is done.
  await page.waitForLoadState('networkidle');
  expect(await shownAlerts(page)).toBe(1);
  expect(await storedSecrets(page)).toBe(0);

  await alert.getByRole('button').click();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await shownAlerts(page)).toBe(1);

  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('a reward pushed to the partner is announced once, however often it comes', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as { rewardsShown?: string[] }).rewardsShown = shown;
    document.addEventListener('ionToastDidPresent', (e) => {
      const toast = e.target as HTMLElement & { message?: unknown };
      if (toast.dataset.kind === 'achievement') shown.push(String(toast.message));
    });
  });
  await page.goto('/');
  await storeSession(page, demoPartner);
  const tied = page.waitForResponse('**/v1/notification/addDeviceToken');
  await page.goto('/');
  expect((await (await tied).json()).is_successful).toBe(true);
  // The first pull learns where the queue stands; messages after it are delivered.
  await page.waitForResponse('**/v1/push/pull');

  const push = (reward: string) =>
    fetch(`${backend.url}/__test/push`, {
      method: 'POST',
      body: JSON.stringify({
        user_id: 1001,
        notification: { title: 'قيف', body: reward },
        data: { reward_ar: reward, reward_en: 'In English' },
      }),
    });
  const shown = () => page.evaluate(() => (window as { rewardsShown?: string[] }).rewardsShown);
  // The page pulls every 3 s; a busy machine can take a few rounds.
  const rounds = { timeout: 15_000 };
  await push('تحدي الأسبوع');
  await expect.poll(shown, rounds).toEqual(['تحدي الأسبوع']);
  // The same text again is not news; a new one is.
  await push('تحدي الأسبوع');
  await push('الطائر المبكر');
  await expect.poll(shown, rounds).toEqual(['تحدي الأسبوع', 'الطائر المبكر']);
});
