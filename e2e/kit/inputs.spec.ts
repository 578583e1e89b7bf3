/*
 * Drives the form fields, pickers and barcode scanner of a dev-only page in a real browser. Each
 * test loads that page through `open`, finds a field by its `data-kind` wrapper or its catalogue
 * label, and acts on it. It then checks the field's own value or a test-id element where the page
 * reports the outcome. The query string picks the variant: Arabic labels by default, English with
 * `?lang=en`, the scanner with `?scanner=1`. The address comes from the worker-scoped `kitUrl`
 * fixture, so the tests of one worker share a server.
 */
import type { Page } from '@playwright/test';
import { catalogue as t } from '../../src/l10n/catalogue';
import { expect, test } from './kit-server';

/**
 * A finished navigation does not mean the fields are rendered, so this waits for the `id` input
 * before any test acts. Every variant of the page must therefore show that field.
 */
const open = async (page: Page, kitUrl: string, query = '') => {
  await page.goto(`${kitUrl}/e2e/kit/inputs.html${query}`);
  await expect(page.locator('[data-kind="id"] input')).toBeVisible();
};

const kind = (page: Page, name: string) => page.locator(`[data-kind="${name}"] input`);
const reported = (page: Page, name: string) => page.getByTestId(name);

test.describe('text fields in the browser', () => {
  test('each kind cleans what is typed or pasted', async ({ page, kitUrl }) => {
    await open(page, kitUrl);

    const id = kind(page, 'id');
    await id.fill('1234-567890');
    await expect(id).toHaveValue('1234567890');
    // The dash was dropped, leaving ten digits. The caret goes after the tenth, so an eleventh
    // digit is refused for length and not inserted elsewhere.
    await id.press('End');
    await id.pressSequentially('1');
    await expect(id).toHaveValue('1234567890');

    const mobile = kind(page, 'mobile');
    // Two digit scripts are mixed here: the last digit is the Persian form, the others
    // Arabic-Indic. Both become ASCII, and the plus sign goes.
    await mobile.pressSequentially('+٩٦٦٥٠۱');
    await expect(mobile).toHaveValue('966501');
    await expect(mobile).toHaveCSS('direction', 'ltr');
    await expect(kind(page, 'text')).toHaveCSS('direction', 'rtl');

    const amount = kind(page, 'currency');
    await amount.pressSequentially('12.345');
    await expect(amount).toHaveValue('12.34');
    // The refused letter must leave the caret at the start. Had it jumped to the end, the 9 would
    // be a third decimal and be refused, and the value would stay 12.34.
    await amount.press('Home');
    await amount.pressSequentially('a');
    await expect(amount).toHaveValue('12.34');
    await amount.pressSequentially('9');
    await expect(amount).toHaveValue('912.34');
    // A pasted amount keeps what the field can hold of it.
    await amount.fill('');
    // Cleaning stops at the comma, so `1,250.50` leaves 1, not 1250.50.
    await amount.fill('1,250.50');
    await expect(amount).toHaveValue('1');
    await amount.fill('');
    await amount.fill('12.345');
    await expect(amount).toHaveValue('12.34');

    const iban = kind(page, 'iban');
    await iban.pressSequentially('SA0380000000608010167519');
    await expect(iban).toHaveValue('SA03 8000 0000 6080 1016 7519');
    // The field already holds 24 characters in six groups of four, so a 25th is refused. The
    // spaces do not count towards the limit, but they are part of the reported text.
    await iban.pressSequentially('7');
    await expect(iban).toHaveValue('SA03 8000 0000 6080 1016 7519');
    await expect(reported(page, 'last-change')).toHaveText('SA03 8000 0000 6080 1016 7519');
  });

  test('an input-method composition is formatted only when it ends', async ({ page, kitUrl }) => {
    await open(page, kitUrl);
    const mobile = kind(page, 'mobile');
    // The DevTools input commands below go to the focused element, so the field needs focus first.
    await mobile.click();
    const cdp = await page.context().newCDPSession(page);
    // A composition is sent through the DevTools protocol, which works in Chromium browsers only.
    // While it is open the raw text must stay, the `x` included; `insertText` then commits it, and
    // cleaning gives 05.
    await cdp.send('Input.imeSetComposition', { text: '٠٥x', selectionStart: 3, selectionEnd: 3 });
    await expect(mobile).toHaveValue('٠٥x');
    await cdp.send('Input.insertText', { text: '٠٥x' });
    await expect(mobile).toHaveValue('05');
  });

  test('the eye shows and hides the password', async ({ page, kitUrl }) => {
    await open(page, kitUrl);
    // The eye button carries the same label text, so the match is narrowed to the `input` element.
    const password = page.getByLabel(t.password.ar, { exact: true }).and(page.locator('input'));
    await password.fill('s3cret');
    await expect(password).toHaveAttribute('type', 'password');
    const eye = page.getByRole('button', { name: t.password.ar });
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await eye.tap();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('s3cret');
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await eye.tap();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
  });

  test("a form shows every field's message, the tap fields included", async ({ page, kitUrl }) => {
    await open(page, kitUrl, '?lang=en');
    await page.getByRole('button', { name: t.confirm.en }).click();
    await expect(reported(page, 'form')).toHaveText('invalid');
    // The birth date and the city are picked, not typed, yet an untouched form must report them
    // like the others.
    for (const message of [
      t.full_name_validation_error.en,
      t.password_is_required.en,
      t.birthdate_required.en,
      t.city_required.en,
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
  });
});

test.describe('pickers in the browser', () => {
  test('the date picker writes the chosen day as yyyy-MM-dd with ASCII digits', async ({
    page,
    kitUrl,
  }) => {
    await open(page, kitUrl);
    const field = page.getByLabel(t.birthdate.ar).and(page.locator('input'));
    await field.tap();
    const today = new Date();
    // `data-month` counts from 1 and `getMonth()` from 0, hence the added 1. Month and year are
    // needed because the calendar also renders neighbouring months, each with its own day 1.
    const day = page.locator(
      `ion-datetime .calendar-day[data-day="1"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`,
    );
    await day.click();
    const month = String(today.getMonth() + 1).padStart(2, '0');
    await expect(field).toHaveValue(`${today.getFullYear()}-${month}-01`);
    await expect(page.locator('ion-modal.qiv-date-picker-dialog')).toBeHidden();
  });

  test('the sheet picker searches its titles and writes the chosen one', async ({
    page,
    kitUrl,
  }) => {
    await open(page, kitUrl);
    const field = page.getByLabel(t.region.ar).and(page.locator('input'));
    await field.tap();
    const sheet = page.locator('ion-modal.qiv-sheet-picker');
    // Lower-case `riy` must find both spellings, so the search ignores case. The array checks the
    // number and order of the rows too.
    await sheet.locator('ion-searchbar input').fill('riy');
    await expect(sheet.locator('ion-item')).toHaveText(['Riyadh', 'RIYADH']);
    // Without `exact`, text matching ignores case and would hit both rows.
    await sheet.getByText('RIYADH', { exact: true }).tap();
    await expect(sheet).toBeHidden();
    await expect(field).toHaveValue('RIYADH');
    // The field shows the title while the page reports the value behind it, which tells the two
    // similar rows apart.
    await expect(reported(page, 'region')).toHaveText('riyadh-caps');

    // Opening the sheet again must start from an empty search and the full list, not from the last
    // filter.
    await field.tap();
    await expect(sheet.locator('ion-item')).toHaveCount(6);
    await expect(sheet.locator('ion-searchbar input')).toHaveValue('');
  });

  test('the options sheet is closed when its choice arrives', async ({ page, kitUrl }) => {
    await open(page, kitUrl);
    await page.getByRole('button', { name: t.payment_method.ar }).tap();
    await page.locator('ion-modal.inputs-gallery__options-sheet').getByText(t.whats_app.ar).tap();
    await expect(reported(page, 'option')).toHaveText('whatsApp');
  });

  test('the month picker steps and chooses months', async ({ page, kitUrl }) => {
    await open(page, kitUrl, '?lang=en');
    const now = new Date();
    const first = (y: number, m: number) => new Date(y, m, 1);
    const text = (d: Date) => {
      // Day 0 of the next month is the last day of this one: for February 2021, `new Date(2021, 2,
      // 0)` is 28 February.
      const last = new Date(d.getFullYear(), d.getMonth() + 1, 0);
      const f = (x: Date) =>
        `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
      return `${f(d)} / ${f(last)}`;
    };
    const month = reported(page, 'month');
    await expect(month).toHaveText(text(first(now.getFullYear(), now.getMonth())));
    const previous = page.getByRole('button', { name: t.previous.en });
    await previous.tap();
    // In January the month argument is -1, which `Date` rolls back to December of the year before.
    await expect(month).toHaveText(text(first(now.getFullYear(), now.getMonth() - 1)));
    await page.locator('.qiv-month-picker ion-select').click();
    await page.locator('ion-popover').getByText('Feb 2021').click();
    await expect(month).toHaveText('2021-02-01 / 2021-02-28');
    // Two steps back from February 2021 end at January, not December 2020: the picker does not
    // step before that month.
    await previous.tap();
    await previous.tap();
    await expect(month).toHaveText('2021-01-01 / 2021-01-31');
  });
});

test.describe('the scanner without a camera', () => {
  test('shows the error panel and still takes a typed code from the confirm button', async ({
    page,
    kitUrl,
  }) => {
    await open(page, kitUrl, '?scanner=1');
    await expect(page.locator('.qiv-scanner-error')).toBeVisible();
    const entry = page.getByLabel(t.or_type_shipment_number.ar).and(page.locator('input'));
    await entry.tap();
    await entry.pressSequentially('QIV-77');
    const verify = page.getByRole('button', { name: t.verify.ar });
    await verify.tap();
    // A typed code lands in the same JSON list as a scanned one, and the entry keeps its text.
    await expect(reported(page, 'scanned')).toHaveText('["QIV-77"]');
    await expect(entry).toHaveValue('QIV-77');
  });
});
