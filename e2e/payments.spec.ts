// The card terminal's account page (over the terminal simulator) and the stand-in's payment-link
// page. The delivery payments themselves are flows of the process screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

/**
 * Merged into the browser's Window type, so page.evaluate callbacks can use these members with
 * type checks. sharedTexts is optional because just the first test creates it, through an init
 * script; there the code asserts it with "!".
 */
declare global {
  interface Window {
    qivTerminalSimulator: {
      script(outcome: Record<string, string>): void;
      /**
       * The amount is in minor units: 24999 is listed in the account as 249.99 ريال.
       */
      pay(reference: string, amountMinor: number, outcome: string): Promise<void>;
    };
    sharedTexts?: string[];
  }
}

/**
 * The partner's user info, which carries the terminal credentials: the settings page shows the
 * payments row only when they were there as it was built.
 */
const userInfoLoaded = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/v1/user/getUserInfo'));

/**
 * Signs the partner in and walks from the start page to the payment account. The first visit gives
 * storeSession an origin and the key to encrypt with; the second one starts the app with the
 * session in place. Init scripts must be added before this call, as it does the loading itself.
 */
async function openPaymentAccount(
  page: Page,
  { settings = 'المزيد', entry = 'تطبيق المدفوعات' } = {},
) {
  await page.goto('/');
  await storeSession(page, demoPartner);
  // Listening starts before the navigation, since a response that arrives before waitForResponse
  // is called would be missed.
  const userInfo = userInfoLoaded(page);
  await page.goto('/');
  await userInfo;
  await page.getByRole('tab', { name: settings }).click();
  await page.getByRole('list').getByText(entry).click();
  await expect(page).toHaveURL(/\/account\/paymentSetting$/);
}

const banner = (page: Page) => page.locator('.qiv-payment-manager__banner');

test('the payment account: setup, its session, its transactions, a receipt shared, logout', async ({
  page,
}) => {
  // Init scripts run again on each page load, so both visits in openPaymentAccount get the fake
  // share function and an empty list. The list is thus lost on a reload, but moves inside the app
  // keep it.
  await page.addInitScript(() => {
    window.sharedTexts = [];
    Object.defineProperty(navigator, 'share', {
      // Title and text are joined with "|", which the pattern further down has to escape. "void"
      // drops the number push returns, so the promise resolves to undefined as the browser's own
      // share does.
      value: async (data: ShareData) => void window.sharedTexts!.push(`${data.title}|${data.text}`),
    });
  });
  await openPaymentAccount(page);
  await expect(banner(page)).toHaveText('يرجى إعداد حساب الدفع الخاص بك');
  await expect(page.getByText('Fahad Alqahtani')).toBeVisible();
  await expect(page.getByText('0211920500118657')).toBeVisible();

  await page.getByRole('button', { name: 'إعداد' }).click();
  await expect(banner(page)).toHaveText('جاهز');
  await expect(page.getByText('كيف للخدمات اللوجستية')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();

  // Two card payments on this phone: one approved, one declined.
  await page.evaluate(() => window.qivTerminalSimulator.pay('5006', 24999, 'approved'));
  // A rejection in the page makes evaluate throw, which would end the test, so the declined
  // payment's outcome is swallowed here and checked in the list instead.
  await page
    .evaluate(() => window.qivTerminalSimulator.pay('5004', 18550, 'declined'))
    .catch(() => {});

  await page.getByRole('button', { name: 'العمليات' }).click();
  await expect(page).toHaveURL(/\/account\/paymentSetting\/paymentTransactions$/);
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  // The newest payment comes first: 5004 was made second and is row 0, while the approved 5006 is
  // row 1 with 24999 / 100 = 249.99.
  await expect(rows.nth(0)).toContainText('مرفوضة');
  await expect(rows.nth(0)).toContainText('5004');
  await expect(rows.nth(1)).toContainText('مكتملة');
  await expect(rows.nth(1)).toContainText('249.99 ريال');

  await rows.nth(1).getByRole('button', { name: 'مشاركة الإيصال' }).click();
  // The click returns before the app has necessarily called share, so the list is polled until one
  // entry is there.
  await expect.poll(() => page.evaluate(() => window.sharedTexts)).toHaveLength(1);
  const [shared] = await page.evaluate(() => window.sharedTexts!);
  // The link must start with the app's own origin, taken as the part of the current address before
  // "/account". The receipt id is "SIM-" and 36 hex digits or hyphens, the length of a UUID.
  expect(shared).toMatch(
    new RegExp(`^Receipt\\|${page.url().split('/account')[0]}/ui/receipt/SIM-[0-9a-f-]{36}$`),
  );

  // Back, and the same list again: nothing new, so no second page.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page).toHaveURL(/\/account\/paymentSetting$/);
  await page.getByRole('button', { name: 'العمليات' }).click();
  // The address already matches before the click has any effect, so the check below would pass at
  // once. Waiting for the network to go quiet gives a wrong navigation time to show.
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/account\/paymentSetting$/);

  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(banner(page)).toHaveText('يرجى إعداد حساب الدفع الخاص بك');
  await expect(page.getByRole('button', { name: 'إعداد' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'العمليات' })).toHaveCount(0);
});

test('without a share sheet the receipt link is copied, with a message', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back itself, which needs the read permission besides the write
  // one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An own property with the value undefined hides the browser's share function, so the app finds
  // nothing to call.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await openPaymentAccount(page);
  await page.getByRole('button', { name: 'إعداد' }).click();
  await expect(banner(page)).toHaveText('جاهز');
  await page.evaluate(() => window.qivTerminalSimulator.pay('5006', 24999, 'approved'));
  await page.getByRole('button', { name: 'العمليات' }).click();
  await page.getByRole('button', { name: 'مشاركة الإيصال' }).click();
  await expect(page.getByText('تم نسخ رابط الإيصال')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/ui\/receipt\/SIM-/);
});

test('another app holding the terminal session is named, in English too', async ({ page }) => {
  // Preferences are stored as JSON, so the string carries its own quotes.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  await page.goto('/');
  await storeSession(page, demoPartner);
  const userInfo = userInfoLoaded(page);
  await page.goto('/');
  await userInfo;
  // The steps of openPaymentAccount are spelled out here because the simulator has to be scripted
  // between the last load and the opening of the page: a load makes a new window and would lose
  // the script.
  await page.waitForFunction(() => window.qivTerminalSimulator !== undefined);
  await page.evaluate(() =>
    window.qivTerminalSimulator.script({ session: 'busy', message: 'Session held by OtherPay' }),
  );
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('list').getByText('Payments App').click();
  // The app's name, OtherPay, is picked out of the terminal's message "Session held by OtherPay"
  // and put into the translated sentence.
  await expect(page.getByRole('alert')).toHaveText(
    'Please logout from this app OtherPay, then try again',
  );
  await expect(banner(page)).toHaveText('Please setup your payment account');
  await expect(banner(page)).toHaveCSS('background-color', 'rgb(255, 165, 0)');
});

test('a reload of the payment account page goes to the start', async ({ page }) => {
  await openPaymentAccount(page);
  await page.reload();
  await expect(page).toHaveURL(/\/map$/);
});

test("the customer pays the link on the stand-in's page, opened by its token only", async ({
  page,
  backend,
}) => {
  const res = await fetch(`${backend.url}/__test/payment/link`, {
    method: 'POST',
    body: JSON.stringify({ shipment_id: '5006' }),
  });
  const { path } = (await res.json()) as { path: string };
  await page.goto(path);
  await expect(page.getByText('249.99 SAR')).toBeVisible();
  await expect(page.getByText('INV-5006')).toBeVisible();
  await page.getByRole('button', { name: /ادفع الآن/ }).click();
  await expect(page.getByRole('status')).toContainText('Paid, thank you');
  // After a reload the page can show the payment only if the back end kept it; with no button
  // left, the link cannot be paid a second time.
  await page.reload();
  await expect(page.getByRole('status')).toContainText('تم الدفع');
  await expect(page.getByRole('button')).toHaveCount(0);

  const status = await backend.api(
    '/v1/payment/checkPayment',
    { reference: '5006' },
    demoPartner.token,
  );
  expect(status.response).toEqual([{ status: 'success', method: 'pod', is_paid: 1 }]);

  // The shipment number in the token's place must not open the page. A 404 does not make goto
  // throw, so the status is read from the response.
  const guessed = await page.goto('/pay/5006');
  expect(guessed?.status()).toBe(404);
});
