// A courier's day in one go, in Arabic and once more in English: he signs in, sees his orders,
// opens a shipment's details, picks it up with its scans and checklist, finds it moved on in the
// list, delivers it with the customer's code and a card on the terminal, and the list lets it go.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  card,
  loaderGone,
  openOrders,
  requestLog,
  setUpTerminal,
  signIn,
  typeCode,
  type Language,
} from './courier';

const texts = {
  ar: {
    deliverTab: 'تسليم',
    returnTab: 'إرجاع',
    details: 'التفاصيل',
    detailsTitle: 'تفاصيل الشحنة',
    confirm: 'تأكيد',
    pick: 'استلام',
    deliver: 'تسليم',
    next: 'التالي',
    answer: 'إجابتك',
    pickTitle: 'استلام الشحنة #5004',
    deliverTitle: 'تسليم الشحنة #5004',
    assigned: 'مسندة',
    outForDelivery: 'قيد التوصيل',
    back: 'رجوع',
    yes: 'نعم',
    customerCode: 'أدخل رمز التأكيد المرسل إلى العميل',
    resend: 'إعادة إرسال الرمز',
    sms: 'رسالة نصية',
    verify: 'تحقق',
    digital: 'الدفع الإلكتروني',
    paymentsApp: 'تطبيق المدفوعات',
    congrats: 'يعطيك العافية!',
    delivered: 'تم توصيل الشحنة بنجاح',
  },
  en: {
    deliverTab: 'Deliver',
    returnTab: 'Return',
    details: 'Details',
    detailsTitle: 'Shipment Details',
    confirm: 'Confirm',
    pick: 'Pick',
    deliver: 'Deliver',
    next: 'Next',
    answer: 'Your answer',
    pickTitle: 'Pick Shipment #5004',
    deliverTitle: 'Deliver Shipment #5004',
    assigned: 'Assigned',
    outForDelivery: 'Out for delivery',
    back: 'Back',
    yes: 'Yes',
    customerCode: 'Enter the confirmation code sent to the customer',
    resend: 'Resend the code',
    sms: 'SMS',
    verify: 'Verify',
    digital: 'Digital Payment',
    paymentsApp: 'Payments App',
    congrats: 'Congrats!',
    delivered: 'Shipment successfully delivered',
  },
};

/**
 * A picture of the screen once its transitions have ended (and `steady`, when given, has stopped
 * moving), kept with the test's results.
 */
async function shot(page: Page, name: string, steady?: Locator) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await steady?.click({ trial: true });
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

interface Deposit {
  kind: string;
  reference: string;
  for: string;
  amount_minor: string;
}

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = texts[language];

  test(`a courier's day: sign in, pick a shipment up, deliver it by card (${language})`, async ({
    page,
    backend,
  }) => {
    // A whole day's round in one test.
    test.slow();
    // The pick-up 5004 asks for the customer's code at its door too.
    await page.request.post(`${backend.url}/__test/shipments/set`, {
      data: { shipment_id: '5004', changes: { require_otp_upon_delivery: 1 } },
    });
    const received = requestLog(page, backend);
    // The payments row of More is there once the partner's info has come.
    const userInfo = page.waitForResponse((r) => r.url().endsWith('/v1/user/getUserInfo'));
    await signIn(page, language);
    await userInfo;
    await setUpTerminal(page, language);

    // My orders: seven to deliver, one return; 5004 waits for its confirmation.
    await openOrders(page, language);
    const deliverTab = (count: number) =>
      page.getByRole('tab', { name: `${t.deliverTab} ${count}`, exact: true });
    const returnTab = page.getByRole('tab', { name: `${t.returnTab} 1`, exact: true });
    const cards = page.locator('article.qiv-shipment-card');
    await expect(deliverTab(7)).toHaveAttribute('aria-selected', 'true');
    await expect(returnTab).toBeVisible();
    await expect(cards).toHaveCount(7);
    const order = card(page, '5004');
    const currentStep = order.locator('[aria-current="step"]');
    await expect(currentStep.getByText(t.confirm, { exact: true })).toBeVisible();
    await expect(order.locator('.qiv-status-chip')).toHaveText(t.assigned);
    await shot(page, `${language}-1-orders`);

    await order.getByRole('button', { name: t.details }).click();
    await expect(page).toHaveURL(/\/shipment\/shipmentDetails$/);
    const details = page.locator('.qiv-shipment-details');
    await expect(details.getByText(t.detailsTitle, { exact: true })).toBeVisible();
    await expect(details.getByText('- Rose bouquet')).toBeVisible();
    await expect(details.getByText('- Greeting card')).toBeVisible();
    await shot(page, `${language}-2-details`);

    // The details' own action confirms it, then starts the pick-up.
    await details.getByRole('button', { name: t.confirm, exact: true }).click();
    await details.getByRole('button', { name: t.pick, exact: true }).click();
    await expect(page).toHaveURL(/\/shipment\/proccess-shipment-items$/);
    await expect(page.getByRole('heading', { name: t.pickTitle })).toBeVisible();
    await typeCode(page, 'QIV-5004-1');
    await typeCode(page, 'QIV-5004-2');
    await shot(page, `${language}-3-pick-scanned`);
    await page.getByRole('button', { name: t.next }).click();
    await page.locator('.qiv-survey-item ion-checkbox').first().click();
    await page.getByPlaceholder(t.answer).fill('Sealed and taped');
    await page.getByRole('button', { name: t.next }).click();
    const process = page.locator('.qiv-process-screen');
    await expect(process.locator('.qiv-confirmation__title')).toHaveText([
      'Rose bouquet',
      'Greeting card',
    ]);
    await process.getByRole('button', { name: t.confirm }).click();

    // Picked up: the flow ends on the details, which show it out for delivery.
    await expect(process).toHaveCount(0);
    await expect(details.locator('.qiv-status-chip')).toHaveText(t.outForDelivery);
    await expect(details.getByRole('button', { name: t.deliver, exact: true })).toBeVisible();
    expect(await received('/v1/shipment/confirm')).toEqual([
      { shipment_id: '5004', phone_call_duration: '0' },
    ]);
    expect(await received('/v1/shipment/scanItems')).toEqual([
      { shipment_id: '5004', serials: '["QIV-5004-1", "QIV-5004-2"]', new_status: 'dispatched' },
    ]);
    expect(await received('/v1/shipment/submitChecklist')).toEqual([
      expect.objectContaining({
        shipment_id: '5004',
        items: expect.stringContaining('Sealed and taped'),
      }),
    ]);
    expect(await received('/v1/shipment/dispatch')).toEqual([{ shipment_id: '5004' }]);

    // Back in the list it has moved on a step; the counts stay.
    await loaderGone(page);
    await page.getByRole('button', { name: t.back }).click();
    await expect(page).toHaveURL(/\/shipments$/);
    await expect(currentStep.getByText(t.deliver, { exact: true })).toBeVisible();
    await expect(order.locator('.qiv-status-chip')).toHaveText(t.outForDelivery);
    await expect(deliverTab(7)).toBeVisible();
    await expect(returnTab).toBeVisible();
    await expect(cards).toHaveCount(7);
    await shot(page, `${language}-4-moved-on`);

    // The delivery: the customer's code, asked for by SMS, then his card on the terminal.
    await order.getByRole('button', { name: t.deliver, exact: true }).click();
    await expect(page.getByRole('heading', { name: t.deliverTitle })).toBeVisible();
    await expect(page.getByText(t.customerCode)).toBeVisible();
    await page.getByRole('button', { name: t.resend }).click();
    await page.getByText(t.sms).click();
    await page.locator('ion-input-otp input').first().fill('123456');
    await shot(page, `${language}-5-customer-code`);
    await page.getByRole('button', { name: t.verify }).click();

    await expect(page.getByRole('button', { name: t.digital })).toBeVisible();
    await loaderGone(page);
    await shot(page, `${language}-6-payment`);
    await page.evaluate(() => window.qivTerminalSimulator.script({ purchase: 'approved' }));
    await page.getByRole('button', { name: t.digital }).click();
    await page.locator('ion-modal').getByText(t.paymentsApp, { exact: true }).click();

    const sheet = page.locator('.qiv-success-sheet');
    await expect(sheet.getByText(t.congrats)).toBeVisible();
    await expect(sheet.getByText(t.delivered)).toBeVisible();
    await shot(page, `${language}-7-success`, sheet.getByRole('button', { name: t.yes }));
    expect(await received('/v1/shipment/requestOTPByMsgType')).toEqual([
      { shipment_id: '5004', for_status: 'delivered', msg_type: 'sms' },
    ]);
    expect(await received('/v1/shipment/validateOTP')).toEqual([
      { shipment_id: '5004', otp: '123456', new_status: 'delivered' },
    ]);
    expect(await received('/v1/shipment/depositBySoftPOS')).toHaveLength(1);
    const records = await page.request.get(`${backend.url}/__test/payment/records`);
    const { deposits } = (await records.json()) as { deposits: Deposit[] };
    expect(deposits.map((d) => [d.kind, d.for, d.reference, d.amount_minor])).toEqual([
      ['card', 'shipment', '5004', '18550'],
    ]);

    // A tap beside the sheet puts it away; the flow ends in the list, which lets 5004 go.
    await page
      .locator('ion-modal', { has: sheet })
      .locator('ion-backdrop')
      .click({ position: { x: 195, y: 60 } });
    await expect(page).toHaveURL(/\/shipments$/);
    await expect(sheet).toHaveCount(0);
    await expect(order).toHaveCount(0);
    await expect(deliverTab(6)).toBeVisible();
    await expect(returnTab).toBeVisible();
    await expect(cards).toHaveCount(6);
    await shot(page, `${language}-8-without-it`);
  });
}
