// First mile against the stand-in: receiving at a partner warehouse by a typed code and by the
// fake camera's code, then the shipments in the custody; returning with a collector who is staff
// of the warehouse (a wrong code, then the right one) and one who is not.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/lib.mjs';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

// Chromium's fake camera plays a Code 128 of "QIV-123456", an item of shipment 7001.
const video = fileURLToPath(new URL('./media/barcode-qiv-123456.mjpeg', import.meta.url));

// These options hold for the whole file, so the same code is in front of the camera in the return
// test too. The fake UI flag grants camera access without a prompt, which no test here would
// answer.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

/**
 * The init script runs before the app's own scripts on each load, so the app starts in English;
 * the value is stored with its JSON quotes. The first load puts the page on the app's origin
 * before the session is stored, and the second starts the app again with the session in place.
 * Waiting for the map makes sure that start has finished before First Mile is tapped.
 */
async function openFirstMile(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
  await page.getByRole('button', { name: 'First Mile' }).click();
  await expect(page).toHaveURL(/\/firstMile\/receiveReturnScreen$/);
}

/**
 * The lists and the scanning page both mark a shipment with its id, so each has its own locator:
 * 7001 is looked up here before and after it is received, and through scanCard while its items are
 * scanned.
 */
const card = (page: Page, id: string) => page.locator(`.qiv-first-mile [data-shipment-id="${id}"]`);
const scanCard = (page: Page, id: string) =>
  page.locator(`.qiv-scan-details__card[data-shipment-id="${id}"]`);

/**
 * The field can sit under either class, and taking the first match keeps the locator to one
 * element. Filling replaces what is there, so codes typed one after another do not run together;
 * Enter submits the code.
 */
async function typeCode(page: Page, code: string) {
  const field = page.locator('.qiv-serial-field input, .qiv-scanner input').first();
  await field.fill(code);
  await field.press('Enter');
}

test('receive: a typed code and the camera code complete a shipment, which joins the custody', async ({
  page,
}) => {
  await openFirstMile(page);
  // Sub-tab 0 lists what goes to a partner warehouse, sub-tab 1 what goes to Qiv.
  await expect(card(page, '7006')).toBeVisible();
  await page.getByRole('tab', { name: 'To partner warehouse' }).click();
  await expect(card(page, '7007')).toBeVisible();
  // A count of zero also holds for a list that has not loaded yet. Seeing 7007 first shows that
  // this one has, so the absence of 7001 means something.
  await expect(card(page, '7001')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open' }).click();
  await page.getByRole('button', { name: 'Receive' }).first().click();
  await expect(page).toHaveURL(/\/receiveShipment$/);

  // The camera reads QIV-123456: 1 of the 2 items of 7001.
  await expect(scanCard(page, '7001').locator('.qiv-first-mile-card__badge')).toHaveText('1 / 2', {
    timeout: 15_000,
  });
  // With 1 of 2 items scanned, confirming is refused and the scan is kept: the next typed code
  // brings the badge to 2 / 2, not back to 1 / 2.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please scan all the shipment items')).toBeVisible();

  await typeCode(page, 'QIV-123457');
  await expect(scanCard(page, '7001').locator('.qiv-first-mile-card__badge')).toHaveText('2 / 2');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Pickup Confirmed Successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/receiveReturnScreen$/, { timeout: 10_000 });

  // The tab is picked again after the return to the lists. 7001, absent from it at the start, now
  // stands beside 7007.
  await page.getByRole('tab', { name: 'To partner warehouse' }).click();
  await expect(card(page, '7001')).toBeVisible();
  await expect(card(page, '7007')).toBeVisible();
});

test('return: a staff collector gets the code; a wrong code is refused, the right one hands over', async ({
  page,
}) => {
  await openFirstMile(page);
  await expect(card(page, '7006')).toBeVisible();
  await page.getByRole('button', { name: 'Open' }).click();
  await page.getByRole('button', { name: 'Return' }).first().click();
  await expect(page).toHaveURL(/\/returnShipment$/);

  // Nothing of 7006 is counted yet: the code the fake camera plays belongs to 7001. Both items
  // have to be typed before Next leads on to the collector.
  await expect(scanCard(page, '7006').locator('.qiv-first-mile-card__badge')).toHaveText('0 / 2');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please scan all the shipment items')).toBeVisible();
  await typeCode(page, 'QIV-600001');
  await typeCode(page, 'QIV-600002');
  await expect(scanCard(page, '7006').locator('.qiv-first-mile-card__badge')).toHaveText('2 / 2');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByLabel('Full name').fill('Nasser Alotaibi');
  await page.getByLabel('Mobile number').fill('0504445566');
  await page.getByRole('button', { name: 'Next' }).click();
  // Staff of another warehouse: the back end refuses, the flow stays on the collector.
  await expect(page.getByText('not registered as staff of this warehouse')).toBeVisible();

  // Filling replaces the refused name and number in the same form, so the two scanned items need
  // not be scanned again.
  await page.getByLabel('Full name').fill('Saad Alharbi');
  await page.getByLabel('Mobile number').fill('0501112233');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(
    page.getByText('Enter the verification code sent to your mobile phone number'),
  ).toBeVisible();

  // Only the first cell is clicked; the digits go to the keyboard, not to a chosen cell, so the
  // test relies on the focus moving on by itself as they are typed.
  const cells = page.locator('.qiv-otp input');
  await cells.first().click();
  await page.keyboard.type('000000');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('The verification code is not correct')).toBeVisible();

  await cells.first().click();
  // One press for each of the six digits of the refused code, before the right one is typed.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Shipment successfully returned')).toBeVisible();
  await expect(page).toHaveURL(/\/receiveReturnScreen$/, { timeout: 10_000 });
  await expect(card(page, '7006')).toHaveCount(0);
  // 7006 was handed over, and this text tells a list that is really empty from one that is still
  // loading, which the zero count above cannot do.
  await expect(page.getByText('No available data')).toBeVisible();
});

test('inventory: a partner, then its warehouse, lists its shipments by status and searches them', async ({
  page,
}) => {
  await openFirstMile(page);
  await page.getByRole('tab', { name: 'Inventory' }).click();
  await expect(page.locator('.qiv-first-mile__fab')).toHaveCount(0);
  // The partner comes first, then one of its warehouses; the shipments are expected only once both
  // are chosen.
  await page.getByLabel('Partner').click();
  await page.locator('.qiv-sheet-picker').getByText('Zad Market').click();
  await page.getByLabel('Warehouse').click();
  await page.locator('.qiv-sheet-picker').getByText('North hub').click();
  await expect(card(page, '7001')).toBeVisible();
  await expect(card(page, '7002')).toBeVisible();

  // The blanks around the text and its lower case are deliberate: the search still has to find
  // 7002, and drop 7001, which was visible a moment before.
  await page.getByLabel('Search').fill('  inv-7002 ');
  await expect(card(page, '7001')).toHaveCount(0);
  await expect(card(page, '7002')).toBeVisible();

  // Changing the status changes the list: 7003 shows although the last search typed was for 7002.
  await page.getByRole('tab', { name: 'To partner warehouse' }).click();
  await expect(card(page, '7003')).toBeVisible();
  await expect(card(page, '7002')).toHaveCount(0);
});
