// The step-by-step flows from my orders, against the stand-in's shipment world: a pick-up with its
// scans and checklist, deliveries with scans, serials from custody, the customer's code and the
// payment (cash, or a card on the terminal simulator), a cancel with the customer's code, the back
// rule, and a reload in the middle of a flow.
import {
  card,
  loaderGone,
  openOrders,
  requestLog,
  setUpTerminal,
  signedIn,
  snackBar,
  typeCode,
} from './courier';
import { expect, test } from './fixtures';

const texts = {
  ar: {
    more: 'المزيد',
    paymentsApp: 'تطبيق المدفوعات',
    confirm: 'تأكيد',
    pick: 'استلام',
    deliver: 'تسليم',
    next: 'التالي',
    answer: 'إجابتك',
    scanAll: 'يرجى مسح جميع العناصر المطلوبة',
    answerAll: 'يرجى الإجابة على جميع الأسئلة المطلوبة',
    pickTitle: 'استلام الشحنة #5004',
    deliverTitle: 'تسليم الشحنة #5006',
    handed: 'هل سلّمت جميع عناصر الشحنة إلى العميل؟',
    resend: 'إعادة إرسال الرمز',
    sms: 'رسالة نصية',
    verify: 'تحقق',
    cash: 'نقداً',
    digital: 'الدفع الإلكتروني',
    congrats: 'يعطيك العافية!',
    delivered: 'تم توصيل الشحنة بنجاح',
    cancelEntry: /^إلغاء$/,
    cancelTitle: 'إلغاء الشحنة #5004',
    ok: 'نعم',
    customerCode: 'أدخل رمز التأكيد المرسل إلى العميل',
    back: 'رجوع',
    no: 'لا',
    moreCommission: /ودك تزيد عمولتك/,
    notInterested: 'العميل غير مهتم',
    leadRejected: 'تم رفض الفرصة بنجاح',
  },
  en: {
    more: 'More',
    paymentsApp: 'Payments App',
    confirm: 'Confirm',
    pick: 'Pick',
    deliver: 'Deliver',
    next: 'Next',
    answer: 'Your answer',
    scanAll: 'Scan all required items',
    answerAll: 'Please answer all required questions',
    pickTitle: 'Pick Shipment #5004',
    deliverTitle: 'Deliver Shipment #5006',
    handed: 'Have you handed all the shipment items to the customer?',
    resend: 'Resend the code',
    sms: 'SMS',
    verify: 'Verify',
    cash: 'cash',
    digital: 'Digital Payment',
    congrats: 'Congrats!',
    delivered: 'Shipment successfully delivered',
    cancelEntry: /^Cancel$/,
    cancelTitle: 'Cancel Shipment #5004',
    ok: 'OK',
    customerCode: 'Enter the confirmation code sent to the customer',
    back: 'Back',
    no: 'No',
    moreCommission: /increase your commission/,
    notInterested: 'The customer is not interested',
    leadRejected: 'Lead rejected successfully',
  },
};
for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`a pick-up: confirm, scan both items, answer the checklist, confirm (${language})`, async ({
    page,
  }) => {
    await signedIn(page, language);
    await openOrders(page, language);
    const order = card(page, '5004');
    await order.getByRole('button', { name: t.confirm }).click();
    await order.getByRole('button', { name: t.pick }).click();
    await expect(page).toHaveURL(/\/shipment\/proccess-shipment-items$/);
    await expect(page.getByRole('heading', { name: t.pickTitle })).toBeVisible();

    // One item of two: the check holds the page.
    await typeCode(page, 'QIV-5004-1');
    await page.getByRole('button', { name: t.next }).click();
    await expect(snackBar(page, t.scanAll)).toBeVisible();
    await typeCode(page, 'QIV-5004-2');
    await page.getByRole('button', { name: t.next }).click();

    // The checklist: its mandatory box first.
    await expect(page.getByPlaceholder(t.answer)).toBeVisible();
    await page.getByRole('button', { name: t.next }).click();
    await expect(snackBar(page, t.answerAll)).toBeVisible();
    await page.locator('.qiv-survey-item ion-checkbox').first().click();
    await page.getByPlaceholder(t.answer).fill('Sealed and taped');
    await page.getByRole('button', { name: t.next }).click();

    await expect(page.getByText('Rose bouquet')).toBeVisible();
    await page.getByRole('button', { name: t.confirm }).click();
    // Picked up: back to the list, which shows the shipment out for delivery.
    await expect(page).toHaveURL(/\/shipments$/);
    await expect(order.getByRole('button', { name: t.deliver })).toBeVisible();
  });
}

test('a delivery: item scan, serials from custody, checklist, the code (a wrong one first), cash', async ({
  page,
  backend,
}) => {
  const t = texts.ar;
  const received = requestLog(page, backend);
  // The code cells take the focus while the channel sheet goes: nothing may fight over it.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signedIn(page, 'ar');
  await openOrders(page, 'ar');
  await card(page, '5006').getByRole('button', { name: t.deliver }).click();
  await expect(page.getByRole('heading', { name: t.deliverTitle })).toBeVisible();

  await typeCode(page, 'QIV-5006-1');
  await page.getByRole('button', { name: /تعيين أرقام تسلسلية/ }).click();
  await page.getByRole('button', { name: 'SIM card', exact: true }).click();
  await typeCode(page, '8996601000000012345');
  // Only one of the two serials: the page stays.
  await page.getByRole('button', { name: t.next }).click();
  await expect(snackBar(page, t.scanAll)).toBeVisible();
  await page.getByRole('button', { name: 'Data SIM card', exact: true }).click();
  await typeCode(page, '8996602000000054321');
  await page.getByRole('button', { name: t.next }).click();

  // Both went: the item's scan, and the serials (scanned, then set).
  await expect(page.getByPlaceholder(t.answer)).toBeVisible();
  expect(await received('/v1/shipment/scanItems')).toContainEqual({
    shipment_id: '5006',
    serials: '["QIV-5006-1"]',
    new_status: 'delivered',
  });
  expect(await received('/v1/shipment/insertSerials')).toHaveLength(1);

  await page.locator('.qiv-survey-item ion-checkbox').first().click();
  await page.getByPlaceholder(t.answer).fill('1012345678');
  await page.getByRole('button', { name: t.next }).click();

  await expect(page.getByText(t.customerCode)).toBeVisible();
  // Opening the page sent no code: the partner asks for it.
  expect(await received('/v1/shipment/requestOTPByMsgType')).toEqual([]);
  await page.getByRole('button', { name: t.resend }).click();
  await page.getByText(t.sms).click();
  const cells = page.locator('ion-input-otp input').first();
  await cells.fill('111111');
  await page.getByRole('button', { name: t.verify }).click();
  // The back end's refusal, in the app's language.
  await expect(snackBar(page, 'الرمز غير صحيح')).toBeVisible();
  await cells.fill('123456');
  await page.getByRole('button', { name: t.verify }).click();

  await page.getByRole('button', { name: t.cash }).click();
  await page.getByRole('button', { name: t.confirm }).last().click();
  await expect(page.getByText(t.delivered)).toBeVisible();
  await expect(page.getByText(t.congrats)).toBeVisible();
  // The demo partner may raise a lead after a delivery: the sheet offers one. He declines; the
  // first decline fails and leaves the sheet open, the second closes it and the screen.
  await expect(page.getByText(t.moreCommission)).toBeVisible();
  await backend.fail('/v1/lead/addLeadRequest', { kind: 'status', status: 500 });
  await page.getByRole('button', { name: t.no, exact: true }).click();
  const refused = page.waitForResponse((r) => r.url().endsWith('/v1/lead/addLeadRequest'));
  await page.getByText(t.notInterested).click();
  expect((await refused).status()).toBe(500);
  await loaderGone(page);
  await expect(page.getByText(t.moreCommission)).toBeVisible();
  await page.getByRole('button', { name: t.no, exact: true }).click();
  await page.getByText(t.notInterested).click();
  await expect(page).toHaveURL(/\/shipments$/);
  await expect(page.getByText(t.moreCommission)).toHaveCount(0);
  await expect(snackBar(page, t.leadRejected)).toBeVisible();
  expect(await received('/v1/lead/addLeadRequest')).toContainEqual(
    expect.objectContaining({ shipment_id: '5006', cancellation_reason_id: '1' }),
  );
  await expect(card(page, '5006')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a delivery paid by card: declined first, then approved, one charge (en)', async ({
  page,
  backend,
}) => {
  const t = texts.en;
  const received = requestLog(page, backend);
  // Only the payment is left of 5006.
  await page.request.post(`${backend.url}/__test/shipments/set`, {
    data: {
      shipment_id: '5006',
      changes: {
        require_scan_upon_delivery: 0,
        require_checklist_upon_delivery: 0,
        require_otp_upon_delivery: 0,
        items: [],
      },
    },
  });
  await signedIn(page, 'en');
  // The terminal account is set up once on this phone.
  await setUpTerminal(page, 'en');
  await openOrders(page, 'en');
  await card(page, '5006').getByRole('button', { name: t.deliver }).click();

  await loaderGone(page);
  await page.evaluate(() => window.qivTerminalSimulator.script({ purchase: 'declined' }));
  await page.getByRole('button', { name: t.digital }).click();
  await page.locator('ion-modal').getByText(t.paymentsApp, { exact: true }).click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page.getByText(t.digital)).toBeVisible();

  await page.evaluate(() => window.qivTerminalSimulator.script({ purchase: 'approved' }));
  await page.getByRole('button', { name: t.digital }).click();
  await page.locator('ion-modal').getByText(t.paymentsApp, { exact: true }).click();
  await expect(page.getByText(t.delivered)).toBeVisible();
  expect(await received('/v1/shipment/depositBySoftPOS')).toHaveLength(1);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/shipments$/);
});

test('a cancel with the customer code closes the screen and the list forgets it', async ({
  page,
}) => {
  const t = texts.ar;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signedIn(page, 'ar');
  await openOrders(page, 'ar');
  const order = card(page, '5004');
  await order.scrollIntoViewIfNeeded();
  await order.getByRole('button', { name: t.more, exact: true }).click();
  await page
    .locator('ion-popover.qiv-shipment-menu ion-item')
    .filter({ hasText: t.cancelEntry })
    .click();
  await page.getByRole('button', { name: t.ok }).last().click();

  await expect(page.getByRole('heading', { name: t.cancelTitle })).toBeVisible();
  await expect(page.getByText(t.customerCode)).toBeVisible();
  // The cancel page has neither a step header nor a next button.
  await expect(page.getByRole('button', { name: t.next })).toHaveCount(0);
  await page.locator('ion-input-otp input').first().fill('123456');
  await page.getByRole('button', { name: t.verify }).click();
  await expect(page).toHaveURL(/\/shipments$/);
  await expect(card(page, '5004')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('back pages over open steps only, then leaves; a reload in a flow lands on the map', async ({
  page,
}) => {
  const t = texts.en;
  await signedIn(page, 'en');
  await openOrders(page, 'en');
  await card(page, '5004').getByRole('button', { name: t.confirm }).click();
  await card(page, '5004').getByRole('button', { name: t.pick }).click();
  await typeCode(page, 'QIV-5004-1');
  await typeCode(page, 'QIV-5004-2');
  await page.getByRole('button', { name: t.next }).click();
  await expect(page.getByPlaceholder(t.answer)).toBeVisible();

  // The scan step was open when the flow was planned: back shows it again.
  await loaderGone(page);
  await page.getByRole('button', { name: t.back }).click();
  await expect(page.locator('.qiv-process-screen .qiv-scanner')).toBeVisible();
  await expect(page).toHaveURL(/proccess-shipment-items$/);

  await page.reload();
  await expect(page).toHaveURL(/\/map$/);

  // Planned again, the scan is done: the screen opens on the checklist, and back leaves.
  await openOrders(page, 'en');
  await card(page, '5004').getByRole('button', { name: t.pick }).click();
  await expect(page.getByPlaceholder(t.answer)).toBeVisible();
  await loaderGone(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/shipments$/);
  await expect(page.locator('.qiv-process-screen')).toHaveCount(0);
  // The flow can start again at once.
  await card(page, '5004').getByRole('button', { name: t.pick }).click();
  await expect(page.getByPlaceholder(t.answer)).toBeVisible();
});
