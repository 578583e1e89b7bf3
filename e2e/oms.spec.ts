/*
 * Runs the same two tests at a desktop's and a phone's width, always in English. One goes through
 * the sign-in form and the code page, and ends back at the sign-in because no session was stored.
 * The other stores a token first, then checks the dashboard's figures, table paging and
 * navigation. Where the layouts differ, the expected sizes and positions are chosen by the width's
 * own flag.
 */
import { expect, test } from './fixtures';
import { storeSessionToken } from './session';

/**
 * isMobile is handed to the browser context, while mobile picks the expected layout in the tests;
 * a new entry must set both.
 */
const widths = [
  { name: 'a desktop', viewport: { width: 1280, height: 800 }, isMobile: false, mobile: false },
  { name: 'a phone', viewport: { width: 390, height: 844 }, isMobile: true, mobile: true },
];

for (const { name, viewport, isMobile, mobile } of widths) {
  test.describe(`the operations pages at ${name} width`, () => {
    test.use({ viewport, isMobile });
    test.beforeEach(async ({ page }) => {
      // The stored value is JSON, so the quotes belong to it. An init script runs before the
      // page's own scripts on each load, so the language is there from the first one.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
    });

    test('"/oms/login" checks its form and goes on to the code page', async ({ page }) => {
      await page.goto('/oms/login');
      const card = page.locator('.qiv-oms-auth__card');
      await expect(card.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      const box = (await card.boundingBox())!;
      // The card keeps a readable width on wide screens and fills a phone's.
      expect(box.width).toBeLessThanOrEqual(420);
      // On the phone the card must be wider than 390 - 40 = 350 pixels. On the desktop its middle
      // must lie within 2 pixels of 640: a card 420 wide starting at 430 fits exactly.
      if (mobile) expect(box.width).toBeGreaterThan(viewport.width - 40);
      else expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);

      await card.getByRole('button', { name: 'Sign in' }).click();
      await expect(card.getByText('The email address is not valid')).toBeVisible();
      await expect(card.getByText('Password is required')).toBeVisible();

      await card.getByRole('textbox', { name: 'Email' }).fill('ops@example.com');
      await card.getByRole('textbox', { name: 'Password' }).fill('secret');
      await card.getByRole('button', { name: 'Sign in' }).click();
      await expect(page).toHaveURL(/\/oms\/verifyOtp$/);

      // The code page: six cells; a short code stays, a whole one goes on to the dashboard, whose
      // guard sends a visitor without a session back to the sign-in page.
      const code = page.locator('.qiv-oms-auth__card');
      await expect(
        code.getByRole('heading', {
          name: 'Enter the verification code sent to your mobile phone number',
        }),
      ).toBeVisible();
      await expect(code.locator('ion-input-otp input')).toHaveCount(6);
      await code.locator('ion-input-otp input').first().fill('123');
      await code.getByRole('button', { name: 'Verify' }).click();
      await expect(page).toHaveURL(/\/oms\/verifyOtp$/);
      await code.locator('ion-input-otp input').first().fill('123456');
      // Filling the first cell spreads the digits over the six, so a 6 in the last cell shows the
      // whole code has arrived before Verify is pressed.
      await expect(code.locator('ion-input-otp input').last()).toHaveValue('6');
      await code.getByRole('button', { name: 'Verify' }).click();
      await expect(page).toHaveURL(/\/oms\/login$/);
    });

    test('the dashboard needs a session and pages through its orders', async ({ page }) => {
      await page.goto('/oms/home');
      await expect(page).toHaveURL(/\/oms\/login$/);

      await storeSessionToken(page, 'demo-token-1001');
      await page.goto('/oms/home');
      await expect(page).toHaveURL(/\/oms\/home$/);
      await expect(page.getByRole('article', { name: 'New Orders' })).toContainText('3');
      await expect(page.locator('.qiv-oms-dropdown')).toHaveCount(3);
      const dropWidth = (await page.locator('.qiv-oms-dropdown').first().boundingBox())!.width;
      expect(dropWidth).toBe(mobile ? 200 : 220);

      const table = page.getByRole('region', { name: 'Orders' });
      const rows = table.locator('tbody tr');
      // Seven orders at five a page: rows 1 to 5 first, then the remaining 2.
      await expect(rows).toHaveCount(5);
      await expect(table.getByText('1–5 of 7')).toBeVisible();
      await table.getByRole('button', { name: 'Next page' }).click();
      await expect(rows).toHaveCount(2);
      // The check reads the computed style, which browsers report in rgb form, so the colour is
      // written that way here.
      await expect(rows.last().locator('td').nth(2)).toHaveCSS('color', 'rgb(229, 57, 53)');
      await table.getByRole('button', { name: 'Previous page' }).click();
      await expect(rows).toHaveCount(5);

      // The navigation sits beside the page on wide screens and below it on phones.
      const nav = (await page.getByRole('navigation', { name: 'Dashboard' }).boundingBox())!;
      // On the phone the bar must start below 844 / 2 = 422 pixels; on the desktop it must be
      // exactly as tall as the window, 800.
      if (mobile) expect(nav.y).toBeGreaterThan(viewport.height / 2);
      else expect(nav.height).toBe(viewport.height);
      await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
      await expect(page).toHaveURL(/\/oms\/profile$/);
      await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    });
  });
}
