import type { Page } from '@playwright/test';
import { catalogue } from '../src/l10n/catalogue';
import { expect, test, type Backend } from './fixtures';

type Language = 'ar' | 'en';
type Key = keyof typeof catalogue;
/**
 * A key that is not in the catalogue fails type checking rather than at run time.
 */
const text = (key: Key, language: Language) => catalogue[key][language];

interface Partner {
  name: string;
  id: string;
  mobile: string;
  email: string;
}
/**
 * The e-mail is outside the Xel group's domain, so this partner needs one code. Tests that need
 * another case copy the record and change a single field.
 */
const sara: Partner = {
  name: 'Sara Ali',
  id: '1098765432',
  mobile: '0551112233',
  email: 'sara@gmail.com',
};
/**
 * The label to pick and to see in the form; the account request carries "Riyadh" in both
 * languages.
 */
const city = { ar: 'الرياض', en: 'Riyadh' };
const code = '1234';
/** The stand-in's refusal of a wrong code, in the app's language. */
const wrongCode = { ar: 'رمز التحقق غير صحيح', en: 'The verification code is not correct' };

/**
 * Opens the form from the welcome page. Arabic is what the app starts in, so just English has to
 * be stored, and that before the first load, as the language is read at start-up.
 */
async function openRegistration(page: Page, language: Language) {
  if (language === 'en') {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  }
  await page.goto('/');
  await page.getByRole('button', { name: text('create_a_new_account', language) }).click();
  await expect(page).toHaveURL(/\/welcome\/registration$/);
}

const field = (page: Page, key: Key, language: Language) =>
  page.getByRole('textbox', { name: text(key, language) });

/**
 * The city is chosen from a modal list rather than typed. The closing check waits until the choice
 * has reached the form, so a submit right after cannot run ahead of it.
 */
async function fill(page: Page, language: Language, partner: Partner) {
  await field(page, 'full_name', language).fill(partner.name);
  await field(page, 'id_number', language).fill(partner.id);
  await field(page, 'mobile_number', language).fill(partner.mobile);
  await field(page, 'email', language).fill(partner.email);
  await field(page, 'city', language).click();
  await page.locator('ion-modal ion-item', { hasText: city[language] }).click();
  await expect(field(page, 'city', language)).toHaveValue(city[language]);
}

/**
 * Used after a return to the form, to show that the partner's entries were kept.
 */
async function expectFilled(page: Page, language: Language, partner: Partner) {
  await expect(field(page, 'full_name', language)).toHaveValue(partner.name);
  await expect(field(page, 'id_number', language)).toHaveValue(partner.id);
  await expect(field(page, 'mobile_number', language)).toHaveValue(partner.mobile);
  await expect(field(page, 'email', language)).toHaveValue(partner.email);
  await expect(field(page, 'city', language)).toHaveValue(city[language]);
}

/**
 * The welcome page's button has the same text and can still be in the document below the form, so
 * the last match is the form's own.
 */
const submit = (page: Page, language: Language) =>
  page
    .getByRole('button', { name: text('create_a_new_account', language) })
    .last()
    .click();

/**
 * Counts code pages in the document, hidden ones included: 1 after the phone code was requested, 2
 * with the e-mail page on top, 0 once both are gone.
 */
const codePages = (page: Page) => page.locator('.qiv-page:has(ion-input-otp)');

/** Types the code into the top code page and presses its verify button. */
async function verify(page: Page, language: Language, digits: string) {
  // With two code pages stacked, the boxes of the lower one are hidden, so the visible filter
  // finds the top page. The digits go into the first box as a whole and the component spreads them
  // over the others.
  await page.locator('ion-input-otp input:visible').first().fill(digits);
  await page
    .getByRole('button', { name: text('verify', language) })
    .locator('visible=true')
    .last()
    .click();
}

/** The bodies of the account requests the stand-in received. */
async function accountRequests(backend: Backend) {
  const received = (await (await fetch(`${backend.url}/__test/requests`)).json()) as {
    path: string;
    body: string;
  }[];
  // The log holds each body as text, so it is parsed here. Other requests, such as those for
  // codes, are filtered out.
  return received
    .filter((r) => r.path === '/v1/prm/createAgent')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

// The loop runs while the file loads and registers one test per language; the language in the
// title keeps the names distinct.
for (const language of ['ar', 'en'] as const) {
  test(`a new partner registers with one code and sees the acknowledgement (${language})`, async ({
    page,
    backend,
  }) => {
    await openRegistration(page, language);
    // Nothing reaches the back end while the form is not valid.
    await submit(page, language);
    // An empty form shows its errors and stays; the city error goes away once the form is filled.
    await expect(page.getByText(text('city_required', language))).toBeVisible();
    await expect(page.getByText(text('full_name_validation_error', language))).toBeVisible();
    await fill(page, language, sara);
    await expect(page.getByText(text('city_required', language))).toHaveCount(0);
    await submit(page, language);

    await expect(page).toHaveURL(/\/welcome\/otp\?otpScope=registration$/);
    await expect(
      page.getByRole('heading', { name: text('enter_mobile_otp_title', language) }),
    ).toBeVisible();
    await expect(page.locator('ion-input-otp input')).toHaveCount(4);
    await expect(page.getByText(text('terms_and_conditions', language))).toBeVisible();

    // One wrong code leaves the page open and the code usable, so the right one still works on the
    // next try.
    await verify(page, language, '0000');
    await expect(page.getByText(wrongCode[language])).toBeVisible();
    await expect(page).toHaveURL(/\/welcome\/otp/);
    await verify(page, language, code);
    await expect(page.getByText(text('create_user_success_msg', language))).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: text('sign_in', language) })).toBeVisible();

    // The first logged request is compared. emailOtpUUID is null because no e-mail code was asked
    // for, and the city is in English even in the Arabic run.
    const [request] = await accountRequests(backend);
    expect(request).toMatchObject({
      name: sara.name,
      national_id: sara.id,
      mobile: sara.mobile,
      email: sara.email,
      country_id: 'SaudiArabia',
      city: 'Riyadh',
      emailOtpUUID: null,
    });
  });
}

test('staff of the Xel group confirm a second code sent to the work e-mail; the form stays open', async ({
  page,
  backend,
}) => {
  // The domain's case does not matter.
  const staff = { ...sara, email: 'sara@XelGroup.sa' };
  await openRegistration(page, 'en');
  await fill(page, 'en', staff);
  await submit(page, 'en');
  await verify(page, 'en', code);
  await expect(page.getByText(text('success_mobile_otp_verified', 'en'))).toBeVisible();
  await expect(
    page.getByRole('heading', { name: text('enter_email_otp_title', 'en') }),
  ).toBeVisible();
  // The phone's code page stays below the e-mail page, so both are counted.
  await expect(codePages(page)).toHaveCount(2);
  // The e-mail page has no terms line.
  await expect(
    page.getByText(text('terms_and_conditions', 'en')).locator('visible=true'),
  ).toHaveCount(0);

  await verify(page, 'en', code);
  await expect(page.getByText(text('create_user_success_msg', 'en'))).toBeVisible();
  // With two codes the flow ends on the form, still filled in, whereas a registration with one
  // code ends on the welcome page.
  await expect(page).toHaveURL(/\/welcome\/registration$/);
  await expect(codePages(page)).toHaveCount(0);
  await expectFilled(page, 'en', staff);
  const [request] = await accountRequests(backend);
  expect(request!.emailOtpUUID).toEqual(expect.any(String));
  // Each code has its own id, so the request must not send the same one twice.
  expect(request!.smsOtpUUID).not.toBe(request!.emailOtpUUID);
});

test('a resend after the countdown brings a new code without a new page, and the pops land as before', async ({
  page,
  backend,
}) => {
  // The clock is replaced before the page loads, so the app's timers run on fake time and move
  // when the test advances it.
  await page.clock.install();
  await openRegistration(page, 'en');
  await fill(page, 'en', { ...sara, email: 'sara@xelgroup.sa' });
  await submit(page, 'en');
  await expect(page.getByText('You can resend the code after 02:00')).toBeVisible();
  // The countdown is 02:00, or 120 seconds; 121 takes it one second past the end, and the resend
  // button can be used.
  await page.clock.runFor(121_000);
  // The stand-in's code lives as long as the countdown: forget it, as its clock would.
  await backend.reset();
  await page.getByRole('button', { name: text('resend_the_code', 'en') }).click();
  await expect(page.getByText(text('success_mobile_otp_requested', 'en'))).toBeVisible();
  // The resend starts the countdown from the top again on the same page, so there is still one
  // code page.
  await expect(page.getByText('You can resend the code after 02:00')).toBeVisible();
  await expect(codePages(page)).toHaveCount(1);

  await verify(page, 'en', code);
  await expect(codePages(page)).toHaveCount(2);
  // The fake clock moves the e-mail page in.
  await page.clock.runFor(1000);
  await verify(page, 'en', code);
  // Leaving the pages is animated as well, and the fake clock has to be moved on for that too.
  await page.clock.runFor(1000);
  await expect(page.getByText(text('create_user_success_msg', 'en'))).toBeVisible();
  await expect(page).toHaveURL(/\/welcome\/registration$/);
  await expect(codePages(page)).toHaveCount(0);
});

test('an id that already has an account gets the back end message, in Arabic, and keeps the form', async ({
  page,
}) => {
  const taken = { ...sara, id: '1012345678' };
  await openRegistration(page, 'ar');
  await fill(page, 'ar', taken);
  await submit(page, 'ar');
  // The code itself is right: the refusal comes afterwards, when the account is created, and the
  // app goes back to the form.
  await verify(page, 'ar', code);
  await expect(page.getByText('يوجد حساب مسجل بهذا رقم الهوية')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome\/registration$/);
  await expectFilled(page, 'ar', taken);
});

test('back from the code page and again: the code still waiting opens again, and then works', async ({
  page,
}) => {
  await openRegistration(page, 'en');
  await fill(page, 'en', sara);
  await submit(page, 'en');
  await expect(page).toHaveURL(/\/welcome\/otp/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/welcome\/registration$/);
  await expectFilled(page, 'en', sara);

  // The first code is still valid, so the second request is refused with 5014 and no new code is
  // sent. The app opens the code page all the same, and the earlier code is accepted there.
  const repeated = page.waitForResponse('**/v1/prm/SendOtpByPhone');
  await submit(page, 'en');
  expect(await (await repeated).json()).toMatchObject({ error_code: '5014' });
  await expect(page).toHaveURL(/\/welcome\/otp/);
  await verify(page, 'en', code);
  await expect(page.getByText(text('create_user_success_msg', 'en'))).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('five wrong codes lock the code, which then cannot be used, and nothing is created', async ({
  page,
  backend,
}) => {
  await openRegistration(page, 'en');
  await fill(page, 'en', sara);
  await submit(page, 'en');
  const answers: unknown[] = [];
  for (const digits of ['0000', '0000', '0000', '0000', '0000', code]) {
    // The wait is set up before the click in each round, so each answer is matched to its own
    // attempt.
    const answered = page.waitForResponse('**/v1/prm/CheckOTP');
    await verify(page, 'en', digits);
    answers.push(((await (await answered).json()) as { error_code: unknown }).error_code);
  }
  // Attempts one to four get 5015, the fifth wrong one gets 5016 as the code is locked, and the
  // sixth gets 5017 although its digits are right.
  expect(answers).toEqual(['5015', '5015', '5015', '5015', '5016', '5017']);
  await expect(
    page.getByText('The verification code has expired: ask for a new code'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/welcome\/otp/);
  // The account request is sent after an accepted code, so a locked one must leave the log without
  // any.
  expect(await accountRequests(backend)).toEqual([]);
});

test('the sign-in link takes the place of the form; its link to a new account brings a fresh one', async ({
  page,
}) => {
  await openRegistration(page, 'en');
  await field(page, 'full_name', 'en').fill(sara.name);
  await page.getByRole('button', { name: text('sign_in', 'en') }).click();
  await expect(page).toHaveURL(/\/welcome\/login$/);
  await page.getByRole('button', { name: text('create_a_new_account', 'en') }).click();
  await expect(page).toHaveURL(/\/welcome\/registration$/);
  // An empty name shows that a new form was opened, not the earlier one uncovered again.
  await expect(field(page, 'full_name', 'en')).toHaveValue('');
  // The form and the sign-in page replaced each other in the history instead of piling up, so one
  // step back reaches the welcome page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
});
