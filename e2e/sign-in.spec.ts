/*
 * Tests of signing in and of the pages around it: the code page, password reset, being offline,
 * refused passwords, resending a code and the choice of id country. Most follow one path:
 * openSignIn goes from the start page to the form, fillSignIn types the two fields, submit sends
 * them, and typeCode fills the code page that comes next. No test stores a session beforehand, so
 * each begins signed out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The wording is written out here and not read from the catalogue, so a text changed in the app
 * must be changed here as well.
 */
const texts = {
  ar: {
    signIn: 'تسجيل الدخول',
    id: 'رقم الهوية أو الإقامة',
    password: 'كلمة المرور',
    verify: 'تحقق',
    reset: 'إعادة تعيين كلمة المرور',
    send: 'إرسال',
    resetSent: 'تم إرسال رابط لإعادة تعيين كلمة المرور',
    codeTitle: 'أدخل رمز التحقق المرسل إلى رقم جوالك',
    wrongCode: 'رمز التحقق غير صحيح',
    mapTab: 'الخريطة',
  },
  en: {
    signIn: 'Sign in',
    id: 'ID Number',
    password: 'Password',
    verify: 'Verify',
    reset: 'Reset Password',
    send: 'Send',
    resetSent: 'A link to reset your password has been sent',
    codeTitle: 'Enter the verification code sent to your mobile phone number',
    wrongCode: 'The verification code is not correct',
    mapTab: 'Map',
  },
};

/**
 * The account most of these tests use. The code belongs to it: the partner with missing
 * information signs in with a different one.
 */
const fahad = { id: '1012345678', password: 'Qiv@2026', code: '123456' };

/**
 * Arabic needs no preparation, as the app starts in it when no language is stored. For English the
 * choice must be in storage before the first load.
 */
async function openSignIn(page: Page, language: 'ar' | 'en') {
  if (language === 'en') {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  }
  await page.goto('/');
  await page.getByRole('button', { name: texts[language].signIn }).click();
  await expect(page).toHaveURL(/\/welcome\/login$/);
}

async function fillSignIn(page: Page, language: 'ar' | 'en', id: string, password: string) {
  const t = texts[language];
  await page.getByRole('textbox', { name: t.id }).fill(id);
  await page.getByRole('textbox', { name: t.password }).fill(password);
}

/**
 * The button on the start page has the same name and may still be in the document beneath the
 * form, so the last match is taken.
 */
const submit = (page: Page, language: 'ar' | 'en') =>
  page.getByRole('button', { name: texts[language].signIn }).last().click();

/** Types a whole code as a paste or an autofill would: the first cell takes it all. */
async function typeCode(page: Page, code: string) {
  await page.locator('ion-input-otp input').first().fill(code);
  // Waits until the code has spread over the cells. When 123456 replaces 000000, the last cell
  // must turn from 0 to 6 before the caller presses the button.
  await expect(page.locator('ion-input-otp input').last()).toHaveValue(code.at(-1)!);
}

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`sign-in with a wrong code, then the right one, stays signed in across a reload (${language})`, async ({
    page,
  }) => {
    await openSignIn(page, language);
    await fillSignIn(page, language, fahad.id, fahad.password);
    await submit(page, language);
    await expect(page).toHaveURL(/\/welcome\/otp\?otpScope=login$/);
    await expect(page.getByRole('heading', { name: t.codeTitle })).toBeVisible();
    // The cells read left to right in both languages.
    await expect(page.locator('.qiv-otp-fields')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('ion-input-otp input')).toHaveCount(6);
    const firstCell = page.locator('ion-input-otp input').first();
    await expect(firstCell).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(firstCell).toHaveAttribute('inputmode', 'numeric');

    await typeCode(page, '000000');
    await page.getByRole('button', { name: t.verify }).click();
    await expect(page.getByText(t.wrongCode)).toBeVisible();
    // The wrong code must leave the partner on the code page, where the right one can be typed
    // over it.
    await expect(page).toHaveURL(/\/welcome\/otp/);

    await typeCode(page, fahad.code);
    await page.getByRole('button', { name: t.verify }).click();
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.getByRole('tab', { name: t.mapTab })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // A reload drops everything held in memory, so staying on the map shows that the session was
    // read back from storage.
    await page.reload();
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.getByRole('tab', { name: t.mapTab })).toBeVisible();
  });

  test(`password reset shows its message and goes back to the sign-in page (${language})`, async ({
    page,
  }) => {
    await openSignIn(page, language);
    await page.getByRole('button', { name: t.reset }).click();
    await expect(page).toHaveURL(/\/welcome\/resetPassword$/);
    await page.getByRole('textbox', { name: t.id }).fill('1999999999');
    await page.getByRole('button', { name: t.send }).click();
    await expect(page.getByText(t.resetSent)).toBeVisible();
    await expect(page).toHaveURL(/\/welcome\/login$/);
  });

  test(`sign-in while offline says so and keeps what was typed (${language})`, async ({
    page,
    context,
  }) => {
    await openSignIn(page, language);
    await fillSignIn(page, language, fahad.id, fahad.password);
    let asked = false;
    // The request event fires when a request is issued, even if it then fails. The flag staying
    // false therefore means that the app did not try at all.
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/user/appLogin')) asked = true;
    });
    // The network goes only after the form has loaded, since the page itself could not be fetched
    // without it.
    await context.setOffline(true);
    await submit(page, language);
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(page).toHaveURL(/\/welcome\/login$/);
    await expect(page.getByRole('textbox', { name: t.id })).toHaveValue(fahad.id);
    await expect(page.getByRole('textbox', { name: t.password })).toHaveValue(fahad.password);
    expect(asked).toBe(false);

    await context.setOffline(false);
    // Sent again without retyping: the kept values must be enough to reach the code page.
    await submit(page, language);
    await expect(page).toHaveURL(/\/welcome\/otp/);
  });
}

test('a wrong password gets one message that does not say which field was wrong', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await fillSignIn(page, 'en', fahad.id, 'not-it');
  await submit(page, 'en');
  await expect(page.getByText('The ID number or the password is not correct')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome\/login$/);
});

test('the partner with missing information is sent to complete it', async ({ page }) => {
  await openSignIn(page, 'en');
  await fillSignIn(page, 'en', '2198765430', 'Qiv@2026');
  await submit(page, 'en');
  await typeCode(page, '654321');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/\/welcome\/userMissingInformation$/);
});

test('pages that need the sign-in page beneath them, or a session, lead elsewhere on a reload', async ({
  page,
}) => {
  // Each goto is a full load, so no earlier page lies beneath. A code page with the known scope
  // falls back to the sign-in page; an unknown or absent scope, like a page that needs a session,
  // leads to the start page.
  for (const [path, landing] of [
    ['/welcome/otp?otpScope=login', /\/welcome\/login$/],
    ['/welcome/resetPassword', /\/welcome\/login$/],
    ['/welcome/otp?otpScope=nowhere', /\/welcome$/],
    ['/welcome/otp', /\/welcome$/],
    ['/map', /\/welcome$/],
    ['/account/wallet', /\/welcome$/],
  ] as const) {
    await page.goto(path);
    await expect(page).toHaveURL(landing);
  }
  await expect(page.getByRole('button', { name: texts.ar.signIn })).toBeVisible();
});

test('a resend refused while the code lives is silent, a second one is seen and opens no second code page', async ({
  page,
  backend,
}) => {
  // The fake clock must be in place before the app loads, so that its countdown runs on it.
  await page.clock.install();
  await openSignIn(page, 'en');
  await fillSignIn(page, 'en', fahad.id, fahad.password);
  await submit(page, 'en');
  await expect(page.getByText('You can resend the code after 02:00')).toBeVisible();
  // The countdown is 02:00, which is 120 seconds; 121 takes it just past the end without a real
  // wait.
  await page.clock.runFor(121_000);
  const resend = page.getByRole('button', { name: 'Resend the code' });

  // The back end still holds the first code: "5014", a failed resend, nothing shown.
  const refused = page.waitForResponse('**/v1/user/appLogin');
  // The wait for the response is set up before the press, or a quick answer could be missed.
  await resend.click();
  expect(await (await refused).json()).toMatchObject({ error_code: '5014' });
  // The button is still there, so the refused resend has not started a new countdown.
  await expect(resend).toBeVisible();

  // Once that code is gone, the next press is seen and a new code comes.
  await backend.reset();
  await resend.click();
  await expect(
    page.getByText('The verification code has been successfully sent to your mobile'),
  ).toBeVisible();
  await expect(page.getByText('You can resend the code after 02:00')).toBeVisible();
  // The resend must reuse the open code page. With a second one on top, a single Back would not
  // reach the sign-in page below.
  await expect(page.locator('.qiv-page:has(ion-input-otp)')).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  // Fires the timers that fall due in the second after the press.
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/welcome\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('a picked id country shortens the field and is where the next visit starts', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await page.getByRole('button', { name: 'Saudi Arabia' }).click();
  await page.getByRole('button', { name: 'Bahrain' }).click();
  // One match means that the list has closed and only the field's own button still names the
  // country.
  await expect(page.getByRole('button', { name: 'Bahrain' })).toHaveCount(1);
  const id = page.getByRole('textbox', { name: 'ID Number' });
  // Typed key by key, so the limit acts on each digit: of ten typed, the first nine stay and the 0
  // is dropped.
  await id.pressSequentially('1234567890');
  await expect(id).toHaveValue('123456789');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.regionCodeKey'))).toBe(
    '"BH"',
  );

  // Leaves the form and opens it again within the same load; the picked country must still be
  // selected.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('button', { name: 'Bahrain' })).toBeVisible();
});
