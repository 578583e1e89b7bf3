// The map tab against the stand-in: both pools in their tabs, a shipment's sheet and its action,
// assigning a public shipment to oneself, the partner filter with its badge and colours, and the
// location consent overlay.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

const texts = {
  ar: {
    public: 'الطلبات العامة',
    mine: 'طلباتي',
    assign: 'إسناد',
    pick: 'استلام',
    filter: 'تصفية',
    partners: 'الشركاء',
    apply: 'تطبيق',
    clear: 'مسح',
    done: 'تم',
    zad: 'زاد ماركت',
    allow: 'السماح بالوصول',
    orders: 'الطلبات',
    colour: 'لون العلامة',
  },
  en: {
    public: 'Public orders',
    mine: 'My orders',
    assign: 'Assign',
    pick: 'Pick',
    filter: 'Filter',
    partners: 'Partners',
    apply: 'Apply',
    clear: 'Clear',
    done: 'Done',
    zad: 'Zad Market',
    allow: 'Allow Access',
    orders: 'Orders',
    colour: 'Marker colour',
  },
};

async function openMap(page: Page, language: 'ar' | 'en') {
  if (language === 'en') {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  }
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
}

/** A pool marker by its shipment id (its id starts with it), tapped on its picture. */
const marker = (page: Page, id: string) =>
  page.locator(`[data-marker-id^="${id}_"] .qiv-map-marker`);
/** The camera over a point at a zoom, as the partner's pinch would put it. */
async function look(page: Page, lat: number, lng: number, zoom = 15) {
  await page
    .locator('.qiv-map-view')
    .evaluate(
      (el, [a, b, z]) =>
        (
          el as HTMLElement & { qivMap: { map: { setView(c: number[], z: number): void } } }
        ).qivMap.map.setView([a!, b!], z!),
      [lat, lng, zoom],
    );
}

const tab = (page: Page, label: string, count: number) =>
  page.getByRole('tab', { name: new RegExp(`${label}\\s*${count}`) });

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`the map shows both pools, a sheet and its step flow, and assigns to oneself (${language})`, async ({
    page,
  }) => {
    await openMap(page, language);
    // Three public shipments and a batch; the partner's working orders with his batch.
    await expect(tab(page, t.public, 4)).toBeVisible();
    await expect(tab(page, t.mine, 7)).toBeVisible();
    await look(page, 24.7242, 46.6398);
    await expect(marker(page, '5001')).toBeVisible();
    await expect(marker(page, '5009')).toHaveCount(0);

    // A shipment of his own: its action opens the pick-up flow.
    await tab(page, t.mine, 7).click();
    await look(page, 24.7201, 46.6401);
    await marker(page, '5009').click();
    const sheet = page.locator('.qiv-map-sheet[data-shipment-id="5009"]');
    await expect(sheet).toBeVisible();
    // Only the selection is drawn: its label and its store.
    await expect(page.locator('[data-marker-id^="5009LatLng"]')).toHaveCount(2);
    await expect(page.locator('[data-marker-id^="5001_"]')).toHaveCount(0);
    await sheet.getByRole('button', { name: t.pick }).click();
    await expect(page).toHaveURL(/proccess-shipment-items$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/map$/);
    // The flow's page slides away first; a tap before it has gone lands on it.
    await expect(page.locator('.qiv-process-screen')).toHaveCount(0);

    // A tap on the map ends the selection; the public shipment is assigned to him.
    // On a busy machine the first tap after the page comes back can go unseen (the camera may still
    // be moving to the first location fix), so it is made again, as a partner would.
    await expect(async () => {
      await page.mouse.click(40, 420);
      await expect(page.locator('.qiv-map-sheet')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await tab(page, t.public, 4).click();
    await look(page, 24.7242, 46.6398);
    await marker(page, '5001').click();
    await page.locator('.qiv-map-sheet').getByRole('button', { name: t.assign }).click();
    await page
      .locator('.qiv-dialog-modal')
      .getByRole('button', { name: new RegExp(`^${t.assign}$`, 'i') })
      .click();
    await expect(tab(page, t.public, 3)).toBeVisible();
    await expect(tab(page, t.mine, 8)).toBeVisible();
    // The same world: it is among his orders too.
    await page.getByRole('tab', { name: t.orders, exact: true }).click();
    await expect(page.locator('article[data-shipment-id="5001"]')).toBeVisible();
  });

  test(`a partner filter is applied, recoloured and cleared (${language})`, async ({ page }) => {
    await openMap(page, language);
    await expect(tab(page, t.public, 4)).toBeVisible();
    // Between Zad Market's shipment and Nahl Pharmacy's, both in view.
    await look(page, 24.742, 46.655, 13);
    await expect(marker(page, '5002')).toBeVisible();

    await page.getByRole('button', { name: t.filter }).click();
    await page
      .getByRole('button', { name: new RegExp(t.partners) })
      .first()
      .click();
    await page.getByRole('checkbox', { name: t.zad }).check();
    await page.getByRole('button', { name: t.done, exact: true }).click();
    await page.getByRole('button', { name: t.apply }).click();
    await expect(page.getByTestId('filter-badge')).toHaveText('1');
    // Only Zad Market's shipment is left among the public shipments (batches are not filtered).
    await expect(tab(page, t.public, 2)).toBeVisible();
    await expect(marker(page, '5001')).toBeVisible();
    await expect(marker(page, '5002')).toHaveCount(0);

    // A new colour for the partner repaints its marker.
    const bubble = marker(page, '5001').locator('.qiv-map-marker__bubble');
    const before = await bubble.evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.getByRole('button', { name: t.filter }).click();
    await page
      .getByRole('button', { name: new RegExp(t.partners) })
      .first()
      .click();
    await page.getByRole('button', { name: t.colour }).first().click();
    await page.locator('.qiv-color-picker__swatch').nth(3).click();
    await page.getByRole('button', { name: t.done, exact: true }).click();
    await page.getByRole('button', { name: t.apply }).click();
    await expect
      .poll(() => bubble.evaluate((el) => getComputedStyle(el).backgroundColor))
      .not.toBe(before);

    // Cleared and applied: every public shipment is back, the badge is gone.
    await page.getByRole('button', { name: t.filter }).click();
    await page.getByRole('button', { name: t.clear }).click();
    await page.getByRole('button', { name: t.apply }).click();
    await expect(page.getByTestId('filter-badge')).toHaveCount(0);
    await expect(tab(page, t.public, 4)).toBeVisible();
  });
}

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the consent overlay stays until the permission is given', async ({ page, context }) => {
    // Not asked yet: the browser will ask when the app reads the position.
    await context.clearPermissions();
    await openMap(page, 'en');
    const overlay = page.locator('.qiv-location-consent');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('button', { name: texts.en.allow })).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await overlay.getByRole('button', { name: texts.en.allow }).click();
    await expect(overlay).toHaveCount(0);
    await expect(tab(page, texts.en.public, 4)).toBeVisible();
  });
});
