/*
 * Walks a partner who still owes personal information through the form that asks for it. The first
 * test arrives by a real sign-in, while the other two store the session and the owed flag and
 * restart the app, which is quicker and skips the one-time code. The filling steps are shared by
 * the tests that submit a complete form. One test also asks the back end what it stored, since the
 * page's success message alone would not prove it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { secondDemoPartner, storeSession } from './session';

const ar = {
  bank: 'البنك',
  iban: 'رقم الآيبان',
  birthdate: 'تاريخ الميلاد',
  female: 'أنثى',
  update: 'تحديث',
  updated: 'تم تحديث معلوماتك الشخصية',
  badCheckDigits: 'رقم الآيبان غير صحيح، يرجى التحقق من أرقامه',
};

/** The second demo partner, signed in with his information still owed (as sign-in leaves it). */
async function startOwingInformation(page: Page): Promise<void> {
  await page.goto('/');
  await storeSession(page, secondDemoPartner);
  // localStorage belongs to an origin, so the app has to be loaded once before this write. The
  // goto after it restarts the app, which then finds both the session and the flag.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.basicInfoKey', 'true'));
  await page.goto('/');
}

/**
 * A label can match more than the input, such as a wrapper carrying the same name. The
 * intersection keeps the input itself, which fill and toHaveValue need.
 */
const field = (page: Page, label: string) => page.getByLabel(label).and(page.locator('input'));

/** Bank, IBAN, the first day the calendar offers and female. */
async function fillForm(page: Page, iban: string): Promise<void> {
  await field(page, ar.bank).tap();
  const sheet = page.locator('ion-modal.qiv-sheet-picker');
  await sheet.getByText('البنك الخليجي الوطني', { exact: true }).tap();
  // The bank is picked from a sheet that covers the form, so the next field is touched only once
  // the sheet has gone.
  await expect(sheet).toBeHidden();
  await field(page, ar.iban).fill(iban);
  const birthdate = field(page, ar.birthdate);
  await birthdate.tap();
  await page.locator('ion-datetime .calendar-day:not([disabled])').first().click();
  // The first enabled day has to be the 1st of the month the calendar opens on. Year and month are
  // left open, so the check does not depend on today's date.
  await expect(birthdate).toHaveValue(/^\d{4}-\d{2}-01$/);
  await page.getByRole('radio', { name: ar.female }).click();
  await expect(page.getByRole('radio', { name: ar.female })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

async function expectStoredInformation(backend: Backend): Promise<void> {
  // Asks the back end directly with the partner's token. The bank and the gender come back as
  // codes, "15" for the bank picked in fillForm and 2 for female, and the last field at 0 means
  // nothing is owed any more.
  const info = await backend.api(
    '/v1/user/getUserInfo',
    { user_id: 1002 },
    secondDemoPartner.token,
  );
  expect((info.response as Record<string, unknown>[])[0]).toMatchObject({
    bank_id: '15',
    iban_number: 'SA5815000000000000001002',
    gender: 2,
    is_require_insert_basic_info: 0,
  });
}

test('the second partner signs in, completes his information and reaches the home shell', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page
    .getByRole('textbox', { name: 'رقم الهوية أو الإقامة' })
    .fill(secondDemoPartner.nationalId!);
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('Qiv@2026');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  // The whole code goes into the first box, as a paste would, and has to spread over the others.
  await page.locator('ion-input-otp input').first().fill('654321');
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page).toHaveURL(/\/welcome\/userMissingInformation$/);

  // Pasted in lower case with spaces; its check digits are wrong, which only the back end sees.
  await fillForm(page, 'sa36 1000 0000 1234 5678 9012');
  // The pasted text stays as it was given. Without its spaces it is the country's code and 22
  // digits, so the form's own format rule lets it go to the back end.
  await expect(field(page, ar.iban)).toHaveValue('sa36 1000 0000 1234 5678 9012');
  await page.getByRole('button', { name: ar.update }).click();
  await expect(page.getByText(ar.badCheckDigits)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome\/userMissingInformation$/);

  const iban = field(page, ar.iban);
  // Clearing the field brings the SA prefix back instead of leaving it blank. Filling in a full
  // IBAN then must not double the prefix, and the digits appear in groups of four.
  await iban.fill('');
  await expect(iban).toHaveValue('SA');
  await iban.fill('SA5815000000000000001002');
  await expect(iban).toHaveValue('SA58 1500 0000 0000 0000 1002');
  await page.getByRole('button', { name: ar.update }).click();
  await expect(page.getByText(ar.updated)).toBeVisible();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.locator('.qiv-home')).toBeVisible();

  // Owed no longer: a restart stays on the home shell.
  await page.reload();
  // The URL is already /map early in the start, so checking at once could pass before a late
  // redirect to the form.
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/map$/);
});

test('a restart that still owes the information opens it over the home shell, back held', async ({
  page,
  backend,
}) => {
  await startOwingInformation(page);
  await expect(page).toHaveURL(/\/welcome\/userMissingInformation$/);
  // Marks the live element beneath the form. A home shell built anew would lack the mark, so
  // finding it later proves that the same one was kept.
  await page.locator('.qiv-home').evaluate((el) => ((el as HTMLElement).dataset.mark = 'kept'));

  // The system back cannot leave the form.
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome\/userMissingInformation$/);

  await fillForm(page, 'SA5815000000000000001002');
  await page.getByRole('button', { name: ar.update }).click();
  await expect(page.getByText(ar.updated)).toBeVisible();
  // Popped back onto the same home shell.
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.locator('.qiv-home')).toHaveAttribute('data-mark', 'kept');
  await expectStoredInformation(backend);
});

test('an empty form says what is missing and sends nothing (English)', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  await startOwingInformation(page);
  let sent = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/user/updateAgentBasicInfo')) sent = true;
  });
  await page.getByRole('button', { name: 'Update' }).click();
  for (const message of [
    'The bank is required',
    "The IBAN number must consist of the country's code followed by 22 digits",
    'The birthdate is required',
    'The gender is required',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  // Read only after the four messages are visible, when the press has surely been handled.
  expect(sent).toBe(false);
});
