// My leads and the create-lead flow against the stand-in: tabs and cards by status, the track
// sheet, and a pending lead completed through the four steps with a plate picture from a file.
import type { Page } from '@playwright/test';
import { catalogue } from '../src/l10n/catalogue';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

type Language = 'ar' | 'en';
const text = (key: keyof typeof catalogue, language: Language) => catalogue[key][language];

async function openMyLeads(page: Page, language: Language) {
  if (language === 'en') {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  }
  await page.goto('/');
  await storeSession(page, demoPartner);
  // The settings tab once the partner's record is in, so his leads row is listed.
  const userInfo = page.waitForResponse((r) => r.url().endsWith('/v1/user/getUserInfo'));
  await page.goto('/');
  await userInfo;
  await expect(page.locator('.qiv-home__tab')).toHaveCount(4);
  await page.locator('.qiv-home__tab').last().click();
  await page
    .locator('.qiv-settings__entry-title', { hasText: text('my_lead_opportunities', language) })
    .click();
  await expect(page.locator('.qiv-lead-card').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.qiv-lead-card');
const button = (page: Page, key: keyof typeof catalogue, language: Language) =>
  page.getByRole('button', { name: text(key, language), exact: true });

for (const language of ['ar', 'en'] as const) {
  test(`my leads: open and cancelled tabs, cards by status, the track sheet (${language})`, async ({
    page,
  }) => {
    await openMyLeads(page, language);
    const tabs = page.getByRole('tab');
    await expect(tabs.nth(0)).toContainText(text('my_leads', language));
    await expect(tabs.nth(0)).toContainText('2');
    await expect(tabs.nth(1)).toContainText('1');

    // The pending lead: its shipment as title, the submit button; the open one: the offer, track.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('5010');
    await expect(cards(page).nth(0).locator('.qiv-button')).toHaveText(
      text('submit_lead_opportunity', language),
    );
    await expect(cards(page).nth(1)).toContainText('LR-20461');
    await expect(cards(page).nth(1)).toContainText('5/11/2026');

    await cards(page)
      .nth(1)
      .getByRole('button', { name: text('track', language) })
      .click();
    const sheet = page.locator('.qiv-lead-track');
    await expect(sheet.getByText(text('track_your_lead', language))).toBeVisible();
    await expect(sheet.getByText('تم الإنشاء')).toBeVisible();
    await expect(sheet.getByText('تحت الإجراء')).toBeVisible();
    await expect(sheet.getByText(language === 'en' ? '25.5 Riyal' : '25.5 ريال')).toBeVisible();
    // The system back closes the sheet first.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);

    // The cancelled tab: the reason, no button; the tab is kept for the next visit.
    await tabs.nth(1).click();
    await expect(cards(page)).toHaveCount(1);
    const reason = language === 'en' ? 'The customer is out of coverage' : 'العميل خارج التغطية';
    await expect(cards(page).first()).toContainText(reason);
    await expect(cards(page).first().locator('.qiv-button')).toHaveCount(0);
    await page.goBack();
    await page
      .locator('.qiv-settings__entry-title', { hasText: text('my_lead_opportunities', language) })
      .click();
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toContainText(reason);
  });
}

test('a pending lead is completed through the steps with a plate picture, once', async ({
  page,
  backend,
}) => {
  const language = 'ar';
  await openMyLeads(page, language);
  await cards(page).nth(0).getByRole('button').click();

  // Offers: the one that needs a plate leads to the plate page.
  await expect(page.locator('.qiv-lead-offer')).toHaveCount(2);
  await page.locator('.qiv-lead-offer').first().click();
  await expect(page.getByText(text('select_plate_type', language))).toBeVisible();
  await expect(button(page, 'next', language)).toHaveCount(0);
  await page.getByRole('radio', { name: 'XEL Fiber' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: text('photograph_the_plate', language) }).click();
  await page.locator('.attachment-bottom-sheet').getByText(text('gallery', language)).click();
  await (await chooser).setFiles('e2e/media/fibre-plate-240x400.png');
  await expect(page.locator('img.qiv-plate-image')).toBeVisible();
  await button(page, 'next', language).click();

  // The customer: prefilled from the lead's shipment; an incomplete form is refused.
  const form = page.locator('.qiv-create-lead__form');
  await expect(form.locator('input').nth(0)).toHaveValue('Sultan Almutairi');
  await expect(form.locator('input').nth(2)).toHaveValue('0501110010');
  await button(page, 'next', language).click();
  await expect(page.getByText('Please fill all fields')).toBeVisible();
  await form.locator('input').nth(1).fill('1034567890');
  await form.locator('input').nth(3).click();
  await page.locator('.qiv-sheet-picker ion-item', { hasText: 'الرياض' }).click();
  await expect(page.locator('.qiv-sheet-picker')).toBeHidden();
  await form.locator('textarea').fill('Villa 12');
  await button(page, 'next', language).click();

  // Confirm: what goes out, the plate included; the upload is a JPEG whatever was picked.
  await expect(page.getByText('Villa 12')).toBeVisible();
  await expect(page.locator('.qiv-create-lead__plate-preview img')).toBeVisible();
  const sent = page.waitForRequest((r) => r.url().endsWith('/v1/lead/addLeadRequest'));
  await button(page, 'confirm', language).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    lead_id: '11',
    customer_name: 'Sultan Almutairi',
    customer_mobile: '0501110010',
    customer_national_id: '1034567890',
    region_id: '1',
    note: 'Villa 12',
    shipment_id: '5010',
  });
  expect(String(body.plate_url)).toMatch(/\.jpg$/);

  // Back on my leads, read again: the pending lead became the created one, not a second lead.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText(text('track', language));
  await expect(cards(page).nth(0)).toContainText('Sultan Almutairi');
  const answer = await backend.api('/v1/lead/getAllLeadRequest', { page: 1 }, demoPartner.token);
  expect((answer.response as unknown[]).length).toBe(3);
});

test('an offer without a plate skips the plate page, and back walks the steps (en)', async ({
  page,
}) => {
  const language = 'en';
  await openMyLeads(page, language);
  await page
    .getByRole('button', { name: text('submit_lead_opportunity', language) })
    .last()
    .click();
  await page.locator('.qiv-lead-offer').nth(1).click();
  await expect(page.getByText(text('customer_info', language)).first()).toBeVisible();
  await expect(page.getByText(text('select_plate_type', language))).toHaveCount(0);
  // The system back returns to the offers (the plate page was skipped), then leaves the flow.
  await page.goBack();
  await expect(page.locator('.qiv-lead-offer--selected')).toHaveCount(1);
  // The selected offer, tapped again, moves on without a new selection.
  await page.locator('.qiv-lead-offer').nth(1).click();
  await expect(page.getByText(text('customer_info', language)).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(text('no_lead_opportunities', language))).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  // Leaving from the first step cleared the flow: no offer is selected on the next visit.
  await page
    .getByRole('button', { name: text('submit_lead_opportunity', language) })
    .last()
    .click();
  await expect(page.locator('.qiv-lead-offer')).toHaveCount(2);
  await expect(page.locator('.qiv-lead-offer--selected')).toHaveCount(0);
});
