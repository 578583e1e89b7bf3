/*
 * Opens the terms sheet from the settings page and checks what it shows and how it closes. The
 * first test replaces the terms reply with markup full of scripts and handlers, while the second
 * leaves the request alone and looks at language, direction and dismissal. Both go through
 * openTerms, which returns right after the click, so each test begins by waiting for the sheet's
 * heading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

/** The terms open from the settings page's row, signed in. */
async function openTerms(page: Page, language: 'ar' | 'en') {
  if (language === 'en') {
    // An init script runs only on loads that follow it, so this comes before the first goto. The
    // inner quotes belong to the stored value, which is a JSON string.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  }
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/settings');
  await page.getByText(language === 'ar' ? 'شروط الاستخدام' : 'Terms of use').click();
}

/**
 * Each trap writes its own word to window.__hit, so a failing test names the one that ran. The
 * https link at the end is the harmless part that has to survive.
 */
const hostile = `<h2>Hostile terms</h2>
<img src="x" onerror="window.__hit = 'img'">
<script>window.__hit = 'script'</script>
<iframe src="/"></iframe>
<form action="/v1/user/appLogin"><input name="identifier"></form>
<p onclick="window.__hit = 'click'">Read <a href="javascript:window.__hit = 'link'">this</a>
and <a href="https://qiv.example/terms">the policy</a>.</p>`;

const term = (tcType: string) => ({
  arabic: 'شروط',
  english: 'Terms',
  arabicHtml: hostile,
  englishHtml: hostile,
  tcType,
  version: '9.9',
  versionNumber: 99,
});

test('the terms sheet shows the back end HTML with nothing in it that runs', async ({ page }) => {
  await page.route('**/v1/prm/getTerms', (route) =>
    route.fulfill({
      json: {
        is_successful: true,
        error_code: null,
        error_msg: null,
        response: [{ termsAndConditionDTO: [term('Freelancer')] }],
      },
    }),
  );
  await openTerms(page, 'ar');

  const sheet = page.locator('ion-modal.qiv-terms-sheet');
  await expect(sheet.getByRole('heading', { name: 'Hostile terms' })).toBeVisible();
  await sheet.getByText('Read').click();
  await sheet.getByText('this', { exact: true }).click();
  // Nothing signals that a handler did not run, so late ones get 300 ms before the flag is read.
  await page.waitForTimeout(300);

  expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
  const html = sheet.locator('.qiv-safe-html');
  await expect(html.locator('script, iframe, form, input, [onerror], [onclick]')).toHaveCount(0);
  await expect(html.getByRole('link', { name: 'the policy' })).toHaveAttribute('target', '_blank');
  await expect(html).toHaveAttribute('dir', 'rtl');
});

test('the sheet follows the language and closes on a tap outside', async ({ page }) => {
  await openTerms(page, 'en');
  const sheet = page.locator('ion-modal.qiv-terms-sheet');
  await expect(
    sheet.getByRole('heading', { name: 'Terms and conditions for freelance partners' }),
  ).toBeVisible();
  await expect(sheet.locator('.qiv-safe-html')).toHaveAttribute('dir', 'ltr');

  // A tap during the opening animation does not count: tap again until it has.
  await expect(async () => {
    // The short timeout below gives up on a swallowed tap after half a second, and toPass then
    // taps again.
    await page.touchscreen.tap(195, 100);
    await expect(sheet).toHaveCount(0, { timeout: 500 });
  }).toPass();
});
