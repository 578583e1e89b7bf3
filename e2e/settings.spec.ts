/*
 * Playwright tests of the settings page: its rows by section in both languages, the page each
 * listed row opens, the support card and the language switch. They all start through openSettings,
 * which prepares the browser, stores a session between two loads of the app and ends once the page
 * shows. Most expected labels come from the app's own catalogue through text, so those checks
 * follow a changed wording. Clicks on links that leave the app are kept in a list on window, which
 * followedLinks reads back.
 */
import type { Page } from '@playwright/test';
import { catalogue } from '../src/l10n/catalogue';
import { expect, test } from './fixtures';
import { demoPartner, secondDemoPartner, storeSession, type StoredSession } from './session';

type Language = 'ar' | 'en';
const text = (key: keyof typeof catalogue, language: Language) => catalogue[key][language];

/**
 * Init scripts run only in documents loaded after they are registered, so both must be added
 * before the first goto.
 */
async function openSettings(
  page: Page,
  language: Language = 'ar',
  partner: StoredSession = demoPartner,
) {
  if (language === 'en') {
    // The stored value is JSON, so the inner quotes are part of it.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  }
  // Links that leave the app are recorded instead of followed.
  await page.addInitScript(() => {
    // Every full load runs this script again and starts an empty list; moving between pages inside
    // the app keeps it.
    const followed: string[] = [];
    (window as { followedLinks?: string[] }).followedLinks = followed;
    // Replacing the prototype's method catches anchors that code clicks through click().
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      followed.push(this.href);
    };
  });
  await page.goto('/');
  await storeSession(page, partner);
  // A second full load makes the app start with the session already in storage.
  await page.goto('/settings');
  await expect(page.getByText(text('app_version', language))).toBeVisible();
}

/** No page is entering or leaving. */
const settled = (page: Page) =>
  expect(page.locator('.qiv-page--enter, .qiv-page--exit')).toHaveCount(0);

const followedLinks = (page: Page) =>
  page.evaluate(() => (window as { followedLinks?: string[] }).followedLinks);

for (const language of ['ar', 'en'] as const) {
  test(`the settings page lists the account pages by section (${language})`, async ({ page }) => {
    // The second demo partner raises no leads and has no card terminal: two rows each. (The first
    // has one: whether its row shows depends on whether its user info came before the page.)
    await openSettings(page, language, secondDemoPartner);
    const sections = page.locator('.qiv-settings__section');
    // Given an array, toHaveText demands the same number of elements in the same order, so an
    // extra or a moved section fails too.
    await expect(sections.locator('h2')).toHaveText(
      (['orders', 'finance', 'other'] as const).map((k) => text(k, language)),
    );
    await expect(sections.nth(0).locator('.qiv-settings__entry-title')).toHaveText([
      text('my_previous_orders', language),
      text('covenant', language),
    ]);
    await expect(sections.nth(1).locator('.qiv-settings__entry-title')).toHaveText([
      text('wallet', language),
      text('debt', language),
    ]);
    await expect(sections.nth(2).locator('.qiv-settings__entry-title')).toHaveText([
      text('language', language),
      text('terms_of_use', language),
      text('app_version', language),
    ]);
    // A single string needs a single match: a second row with trailing text would also fail here.
    await expect(page.locator('.qiv-settings__trailing-text')).toHaveText('4.0.6 (46)');
    await expect(page.getByRole('heading', { name: text('settings', language) })).toBeVisible();
    await expect(page.getByText(text('connect_with_us', language))).toBeVisible();
  });
}

test('each row opens its page over the home shell; a reload of that page goes back to "/"', async ({
  page,
}) => {
  await openSettings(page);
  for (const [row, path] of [
    ['my_previous_orders', 'ordersHistory'],
    ['covenant', 'custody'],
    ['wallet', 'wallet'],
    ['debt', 'debt'],
  ] as const) {
    await page.getByText(text(row, 'ar'), { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/account/${path}$`));
    // During a transition the leaving and the entering page can both be in the document, so the
    // next click waits until one is left.
    await settled(page);
    // A page that loads holds the back button while its loader shows.
    await expect(page.locator('.qiv-global-loader')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await settled(page);
  }
  await page.getByText(text('wallet', 'ar'), { exact: true }).click();
  await expect(page).toHaveURL(/\/account\/wallet$/);
  await page.reload();
  // The home address leads a signed-in partner on to the map.
  await expect(page).toHaveURL(/\/map$/);
});

test('the support card calls, writes and opens the support chat', async ({ page }) => {
  await openSettings(page, 'en');
  const card = page.locator('.qiv-settings__connect');
  await card.getByRole('button', { name: 'Support', exact: true }).click();
  await card.getByRole('button', { name: 'Email' }).click();
  await expect.poll(() => followedLinks(page)).toHaveLength(2);
  // The links stand in the order of the presses, phone first. The poll has already seen two
  // entries, so the list is defined here.
  const [tel, mail] = (await followedLinks(page))!;
  expect(tel).toMatch(/^tel:\+?\d*$/);
  expect(mail).toBe('mailto:support@qiv.sa');
  await card.getByRole('button', { name: 'Contact Support' }).click();
  await expect(page).toHaveURL(/\/chat\/support$/);
});

test('the language row switches the app', async ({ page }) => {
  await openSettings(page);
  await page.locator('.qiv-settings ion-select').click();
  await page.getByRole('radio', { name: 'English' }).click();
  // The test does no reload of its own after the choice: the new texts and the direction must
  // follow from picking the language.
  await expect(page.getByText('App Version')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
