// Tracking against the stand-in: numbers pasted and typed, the shipments found, and one shipment's
// status and timeline. A shipment of another partner is neither listed nor shown.
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await storeSession(page, demoPartner);
  // Loads the app again with the session stored. Waiting for /map lets the start's own redirect
  // finish before a test navigates elsewhere.
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
});

test('pasted and typed numbers are tracked, and a shipment opens with its timeline', async ({
  page,
}) => {
  await page.goto('/track');
  const field = page.locator('.qiv-track__form input');
  // Mixed separators: this gives the chips 5010, 5004 and 5012, and the trailing space adds no
  // fourth.
  await field.fill('5010, 5004,5012 ');
  await expect(page.locator('.qiv-track__chip')).toHaveCount(3);
  await expect(field).toHaveValue('');
  // Another partner's shipment is left out; the pool shipment is shown.
  await field.fill('5001');
  // Removing 5004 leaves the chips 5010 and 5012. 5001 is still plain text in the field, so the
  // count below is 2.
  await page.getByRole('button', { name: 'إزالة 5004' }).click();
  await expect(page.locator('.qiv-track__chip')).toHaveCount(2);
  // The search takes the typed 5001 along with the two chips. Of 5010, 5012 and 5001, the middle
  // one is left out, which gives two results in the order entered.
  await page.locator('.qiv-track__form').getByRole('button', { name: 'تتبع' }).click();

  const results = page.locator('.qiv-track__results').getByRole('listitem');
  await expect(results).toHaveCount(2);
  await expect(results.nth(0)).toContainText('رقم الشحنة: 5010');
  await expect(results.nth(0)).toContainText('الحالة:');
  await expect(results.nth(1)).toContainText('5001');

  await results.nth(0).click();
  await expect(page).toHaveURL(/\/track\/details\?id=5010$/);
  const details = page.locator('.qiv-track__details');
  await expect(details).toContainText('رقم الشحنة: 5010');
  await expect(details.locator('.qiv-track__step')).toHaveCount(3);
});

test("another partner's shipment shows that its details are not available", async ({ page }) => {
  await page.goto('/track/details?id=5012');
  await expect(page.getByRole('alert')).toHaveText('تفاصيل هذه الشحنة غير متاحة');
});

test('the details page without its id asks for nothing', async ({ page }) => {
  const asked: string[] = [];
  // Listens before the navigation so that requests made during loading count too. The list is read
  // only after the alert shows, and it is filtered because the page load itself makes other
  // requests.
  page.on('request', (r) => asked.push(r.url()));
  await page.goto('/track/details');
  await expect(page.getByRole('alert')).toHaveText('تفاصيل هذه الشحنة غير متاحة');
  expect(asked.filter((url) => url.includes('/v1/track/'))).toEqual([]);
});
