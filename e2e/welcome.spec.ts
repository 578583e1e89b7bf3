/*
 * Checks the welcome page: its texts in both languages, the carousel that turns by itself, its
 * scaling on a small screen, and the way to sign-in and registration and back. Expected texts come
 * from the app's own catalogue, so a changed wording needs no change here. Where pages slide in or
 * out, the tests wait until no enter or exit class is left before they go on, since a back pressed
 * halfway is a case of its own, tested last.
 */
import type { Page } from '@playwright/test';
import { catalogue } from '../src/l10n/catalogue';
import { expect, test } from './fixtures';

type Language = 'ar' | 'en';
/**
 * The key type comes from the catalogue, so a key removed there becomes a type error here.
 */
const text = (key: keyof typeof catalogue, language: Language) => catalogue[key][language];
/**
 * Pairs of title and description in the order the carousel turns, which the first test relies on
 * to know the next slide. undefined marks a slide without a description, checked as empty text.
 */
const slides = [
  ['your_opportunity_for_additional_income', undefined],
  ['simpler_orders_map', 'simpler_orders_map_desc'],
  ['faster_access_to_orders', 'faster_access_to_orders_desc'],
  ['let_your_motto_be', 'let_your_motto_be_desc'],
] as const;

/** The slide shown now, by its title; its description is the one beside it. */
async function shownSlide(page: Page, language: Language): Promise<number> {
  const title = await page.locator('.qiv-carousel__title').textContent();
  // Looks only among titles of the given language. A title left in the other language gives -1 and
  // fails below with its text in the message.
  const at = slides.findIndex(([key]) => text(key, language) === title);
  expect(at, `"${title}" is a ${language} slide title`).toBeGreaterThanOrEqual(0);
  const description = slides[at]![1];
  await expect(page.locator('.qiv-carousel__description')).toHaveText(
    description ? text(description, language) : '',
  );
  return at;
}

test('the welcome page in Arabic and English: every text follows the switch and the carousel turns', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  // Each pass ends by pressing the switch, so the first leaves the page in English for the second,
  // and the second returns it to Arabic, which the last line of the test confirms.
  for (const [language, other] of [
    ['ar', 'en'],
    ['en', 'ar'],
  ] as const) {
    await expect(page.getByRole('button', { name: text('sign_in', language) })).toBeVisible();
    await expect(
      page.getByRole('button', { name: text('create_a_new_account', language) }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Qiv' })).toBeVisible();
    await expect(page.locator('.qiv-carousel__dot')).toHaveCount(4);
    // The carousel is already moving, so the test starts from whichever slide is up. After index 3
    // comes (3 + 1) % 4 = 0, the first again.
    const first = await shownSlide(page, language);
    // It plays by itself: the next slide within one turn of 4 s (and its move).
    await expect
      .poll(() => page.locator('.qiv-carousel__title').textContent(), { timeout: 7_000 })
      .toBe(text(slides[(first + 1) % 4]![0], language));
    await shownSlide(page, language);
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    // The switch names the other language, in that language.
    await page.getByRole('button', { name: other === 'en' ? 'English' : 'العربية' }).click();
  }
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
});

test('sign-in and registration open over the welcome page, and back returns to it', async ({
  page,
}) => {
  await page.goto('/');
  for (const [button, path] of [
    ['sign_in', 'login'],
    ['create_a_new_account', 'registration'],
  ] as const) {
    await page.getByRole('button', { name: text(button, 'ar') }).click();
    await expect(page).toHaveURL(new RegExp(`/welcome/${path}$`));
    // Back once the page has come in (a back during its entrance is another matter).
    await expect(page.locator('.qiv-page--enter, .qiv-page--exit')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: text('sign_in', 'ar') })).toBeVisible();
  }
});

test('a small screen draws the carousel at 0.8 and the logo 90 wide', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Qiv' });
  await expect(logo).toBeVisible();
  // With 0 decimal places, toBeCloseTo accepts less than half a pixel of difference.
  expect((await logo.boundingBox())!.width).toBeCloseTo(90, 0);
  await expect(page.locator('.qiv-welcome__carousel')).toHaveCSS(
    'transform',
    'matrix(0.8, 0, 0, 0.8, 0, 0)',
  );
  // Resized without a reload, so the page has to follow the window while it is open.
  await page.setViewportSize({ width: 390, height: 844 });
  expect((await logo.boundingBox())!.width).toBeCloseTo(140, 0);
  await expect(page.locator('.qiv-welcome__carousel')).toHaveCSS('transform', 'none');
});

test('a back while the sign-in page is still loading pops it, and it does not come back', async ({
  page,
}) => {
  // The sign-in page's code takes its time (a slow network): it is still on its way at the back.
  let release!: () => void;
  // The promise's resolver is kept outside, so the test decides when the held request goes on. The
  // route is set before the first load, so an early fetch of the code would be held too.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/login-screen-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: text('sign_in', 'ar') }).click();
  // The address changes before the page's code arrives, which gives the back below an entry to
  // pop.
  await expect(page).toHaveURL(/\/welcome\/login$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  // Only now does the code arrive, for a page already popped. Waiting for the network to go quiet
  // gives it the chance to reappear before the checks that it has not.
  release();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.qiv-page--enter, .qiv-page--exit')).toHaveCount(0);
  await expect(page).toHaveURL(/\/welcome$/);
  // The URL alone would not reveal a sign-in page still mounted under the welcome page.
  await expect(page.locator('[data-location="/welcome/login"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: text('sign_in', 'ar') })).toBeVisible();
  // And the page opens normally afterwards.
  await page.getByRole('button', { name: text('sign_in', 'ar') }).click();
  await expect(page).toHaveURL(/\/welcome\/login$/);
  await expect(page.locator('.qiv-page--enter, .qiv-page--exit')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
});
