/*
 * Switches the app from Arabic to English and back through its own buttons, checking the heading,
 * the `dir` and `lang` attributes and the stored choice after the switches. A reload in between
 * shows that the language is read back from storage at start.
 */
import { expect, test } from './fixtures';

test('switching the language re-lays the app out, is stored, and survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  const html = page.locator('html');
  const heading = page.getByRole('heading', { level: 2 });
  await expect(heading).toHaveText('فرصتك لدخل إضافي');
  await expect(html).toHaveAttribute('dir', 'rtl');

  await page.getByRole('button', { name: 'English' }).click();
  await expect(heading).toHaveText('Your opportunity for additional income');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('button', { name: 'العربية' })).toBeVisible();
  const storedLanguage = () =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.languageKey'));
  // The value is stored as JSON, so the quotes belong to it: a bare `en` would not match.
  expect(await storedLanguage()).toBe('"en"');

  // The reload happens while English is stored, because Arabic is also what a first visit shows
  // and would prove nothing.
  await page.reload();
  await expect(heading).toHaveText('Your opportunity for additional income');
  await expect(html).toHaveAttribute('dir', 'ltr');

  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(heading).toHaveText('فرصتك لدخل إضافي');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  expect(await storedLanguage()).toBe('"ar"');
});
