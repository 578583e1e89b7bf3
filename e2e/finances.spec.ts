// The partner's finances: his debt paid by card on the terminal simulator and by a link paid on
// the stand-in's page, the wallet with its cash-out and month report, and the order history.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

// `window.qivTerminalSimulator` is declared with the payment account's flows.

async function signIn(page: Page, { english = false } = {}) {
  if (english) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  }
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/');
}

async function openAccountPage(page: Page, entry: string, path: string, more = 'المزيد') {
  await page.getByRole('tab', { name: more }).click();
  await page.getByRole('list').getByText(entry, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/account/${path}$`));
}

interface Deposit {
  kind: string;
  reference: string;
  for: string;
  amount_minor: string;
}

async function debtDeposits(backendUrl: string): Promise<Deposit[]> {
  const res = await fetch(`${backendUrl}/__test/payment/records`);
  const { deposits } = (await res.json()) as { deposits: Deposit[] };
  return deposits.filter((d) => d.for === 'debt');
}

const total = (page: Page) => page.getByTestId('debt-total');
const methodSheet = (page: Page) => page.locator('.qiv-options-selector');

test('the debt paid by card on the terminal: a double tap charges once', async ({
  page,
  backend,
}) => {
  await signIn(page);
  // The card terminal's account is set up on this phone first.
  await openAccountPage(page, 'تطبيق المدفوعات', 'paymentSetting');
  await page.getByRole('button', { name: 'إعداد' }).click();
  await expect(page.locator('.qiv-payment-manager__banner')).toHaveText('جاهز');
  await page.getByRole('button', { name: 'رجوع' }).click();

  await openAccountPage(page, 'المديونية', 'debt');
  await expect(total(page)).toHaveText('150.00 ريال');
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByText('رقم الطلب 5101')).toBeVisible();

  await page.evaluate(() => window.qivTerminalSimulator.script({ purchase: 'approved' }));
  await page.getByRole('button', { name: 'ادفع الآن' }).dblclick();
  await expect(methodSheet(page)).toHaveCount(1);
  await methodSheet(page).getByText('تطبيق المدفوعات').click();

  await expect(page.getByText('يعطيك العافية!')).toBeVisible();
  await expect(page.getByText('تمت عمليتك بنجاح.')).toBeVisible();
  await page.locator('.qiv-success-sheet').getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByText('ليس عليك أي مديونية!')).toBeVisible();

  const deposits = await debtDeposits(backend.url);
  expect(deposits.map((d) => [d.kind, d.reference, d.amount_minor])).toEqual([
    ['card', 'DUE-1001-0042', '15000'],
  ]);
});

test("the debt paid by a link on the stand-in's page, in English", async ({
  page,
  context,
  backend,
}) => {
  await signIn(page, { english: true });
  await openAccountPage(page, 'Debt', 'debt', 'More');
  await expect(total(page)).toHaveText('150.00 Riyal');

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await methodSheet(page).getByText('Payments Link').click();
  await expect(page.getByText('Please check your messages for the payment link')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // The link is out: the debt shows it, and the button checks it or sends it again.
  await expect(page.locator('.qiv-debt__method')).toContainText('Payments Link');
  const check = page.getByRole('button', { name: 'Check or resend payment link' });
  await expect(check).toBeEnabled();

  const res = await fetch(`${backend.url}/__test/payment/link`, {
    method: 'POST',
    body: JSON.stringify({ order_num: 'DUE-1001-0042' }),
  });
  const { path } = (await res.json()) as { path: string };
  const customer = await context.newPage();
  await customer.goto(path);
  await expect(customer.getByText('150.00 SAR')).toBeVisible();
  await customer.getByRole('button', { name: /Pay now/ }).click();
  await expect(customer.getByText('Paid, thank you')).toBeVisible();
  await customer.close();

  // Checking finds the link paid: nothing is sent again, and nothing is owed.
  await check.click();
  await expect(page.getByText("You don't have any debts!")).toBeVisible();
  const deposits = await debtDeposits(backend.url);
  expect(deposits.map((d) => [d.kind, d.amount_minor])).toEqual([['link', '15000']]);
});

test('the wallet: a cash-out above the balance refused, one below taken, the month report', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await openAccountPage(page, 'المحفظة', 'wallet');
  const balance = page.getByTestId('wallet-balance');
  await expect(balance).toHaveText('245.75 ريال');
  await expect(page.locator('.qiv-wallet .qiv-commission')).toHaveCount(3);

  // All of the month's commissions on their own page.
  await page.getByRole('button', { name: 'عرض الكل' }).click();
  await expect(page).toHaveURL(/\/account\/commissions$/);
  await expect(page.locator('.qiv-commission-screen .qiv-commission')).toHaveCount(5);
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'تحويل' }).click();
  const sheet = page.locator('.qiv-cash-out');
  const amount = sheet.getByLabel('أدخل المبلغ');
  await amount.fill('300');
  await sheet.getByRole('button', { name: 'تحويل' }).click();
  await expect(sheet.getByText('المبلغ أكبر من رصيدك')).toBeVisible();
  await amount.fill('45.75');
  await expect(sheet.getByText('المبلغ أكبر من رصيدك')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'تحويل' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(balance).toHaveText('200.00 ريال');

  // The back end refuses more than the balance whoever asks (in Arabic: no "Lang-ID" is sent).
  const refused = await backend.api(
    '/v1/eWallet/cashOut',
    { user_id: '1001', amount: '200.01', xelPay: 0 },
    demoPartner.token,
  );
  expect([refused.is_successful, refused.error_msg]).toEqual([false, 'المبلغ أكبر من رصيد محفظتك']);

  // The month before has two commissions: no "View all".
  await page.getByRole('button', { name: 'سابق', exact: true }).click();
  await expect(page.locator('.qiv-wallet .qiv-commission')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'عرض الكل' })).toHaveCount(0);

  // A month whose report fails: the picker goes back to the month whose figures are shown.
  const select = page.locator('.qiv-month-picker__months ion-select');
  const shownMonth = () => select.evaluate((el) => (el as unknown as { value: string }).value);
  const before = await shownMonth();
  await backend.fail('/v1/user/getMyCommissions', { kind: 'status', status: 500 });
  const failed = page.waitForResponse((r) => r.url().endsWith('/v1/user/getMyCommissions'));
  await page.getByRole('button', { name: 'التالي', exact: true }).click();
  await failed;
  await expect.poll(shownMonth).toBe(before);
  await expect(page.locator('.qiv-wallet .qiv-commission')).toHaveCount(2);
});

test('the order history scrolled to its last page, then refreshed from the first', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await fetch(`${backend.url}/__test/requests`);
  await openAccountPage(page, 'طلباتي السابقة', 'ordersHistory');
  const cards = page.locator('.qiv-history__list > [role="listitem"]');
  await expect(cards).toHaveCount(10);

  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(14);
  await page.locator('.qiv-history__sentinel').scrollIntoViewIfNeeded();

  // The history pages asked for so far (the log is read once: each read empties it).
  const asked: number[] = [];
  const pagesAsked = async () => {
    const res = await fetch(`${backend.url}/__test/requests`);
    const received = (await res.json()) as { path: string; body: string }[];
    for (const r of received) {
      if (r.path !== '/v1/shipment/getAll') continue;
      const body = JSON.parse(r.body) as { page: number; type: string };
      // The map's pools are asked for on the same path.
      if (body.type === 'history') asked.push(body.page);
    }
    return [...asked];
  };
  // The empty third page ends the paging: nothing more is asked for.
  await expect.poll(pagesAsked).toEqual([1, 2, 3]);
  await cards.first().scrollIntoViewIfNeeded();
  await page.locator('.qiv-history__sentinel').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  expect(await pagesAsked()).toEqual([1, 2, 3]);

  // A pull to refresh starts at the top of the list, where the end of the first page is not in view.
  await cards.first().scrollIntoViewIfNeeded();
  await page
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })),
    );
  await expect.poll(pagesAsked).toEqual([1, 2, 3, 1]);
  await expect(cards.first()).toContainText('5101');
});
