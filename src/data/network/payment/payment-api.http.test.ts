// The payment and debt APIs against a stand-in back end of this file's own, over real HTTP: the
// bodies as the back end takes them, what the app reads back, and the back end's own checks on a
// deposit (the amount in minor units, the agent, idempotence) that the app relies on.
import { UpdatePaymentMethodRequest } from '../../../domain/debt/model/update-payment-method-request';
import {
  ConfirmPaymentLinkCompletionRequest,
  LinkPaymentRequest,
  SubmitPaymentRequest,
} from '../../../domain/payment/model/payment-requests';
import { SubmitPaymentTransaction } from '../../../domain/payment/model/submit-payment-transaction';
import { PaymentMethod } from '../../../domain/payment/payment-method';
import { PaymentFor, TransactionStatus } from '../../../domain/payment/payment-types';
import { ApiException } from '../core/api-exception';
import { startOwnBackend, type OwnBackend } from '../../../test/own-backend';
import { DioClientType } from '../core/dio-client';
import { DebtApi } from '../debt/debt-api';
import { PaymentApi } from './payment-api';

/**
 * Shared by the whole file: assigned once in `beforeAll`, while the back end's data is reset
 * before each test.
 */
let backend: OwnBackend;
let api: PaymentApi;
let debtApi: DebtApi;

/**
 * Reaches the back end's test controls directly, past the APIs under test, to set up or inspect
 * its state.
 */
const control = (path: string, body?: unknown) => backend.control(path, body);

/** The customer pays the shipment's link on its page. */
async function customerPays(shipmentId: string): Promise<void> {
  // The link's path is looked up by shipment id, so the shipment must have a link already.
  const { path } = await (
    await control('/__test/payment/link', { shipment_id: shipmentId })
  ).json();
  // Without `redirect: 'manual'`, fetch would follow the redirect and report the status of the
  // page behind it instead of the 303 that marks the payment as taken.
  const paid = await fetch(backend.url + path, { method: 'POST', redirect: 'manual' });
  expect(paid.status).toBe(303);
}

/**
 * The deposits the back end has booked. Tests count them to show that a repeated call, though
 * answered with true, booked nothing more.
 */
async function records(): Promise<{ deposits: { reference: string; rrn: string | null }[] }> {
  return (await control('/__test/payment/records')).json();
}

/**
 * `amount` is text in major units, such as '249.99'. `rrn` has a default and is given only where a
 * test needs to tell two card transactions apart.
 */
const card = (orderId: string, amount: string, rrn = 'SIM123456789') =>
  new SubmitPaymentTransaction({
    orderId,
    amount,
    rrn,
    merchantBank: 'Qiv Logistics',
    terminalId: '0211920500118657',
    pan: '476173******0043',
    cardExpiryDate: '12/29',
    cardName: 'VISA',
    authCode: 'SIM042',
  });

/**
 * Gives the message of a call that must fail. A call that succeeds yields undefined, which fails
 * the `ApiException` check, so an unexpected acceptance cannot pass unnoticed.
 */
async function refusal(call: Promise<unknown>): Promise<string | undefined> {
  const e: unknown = await call.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiException);
  return (e as ApiException).message;
}

// Starting a server is slow next to a request, so one serves all tests. Both APIs talk to it as
// the main client type.
beforeAll(async () => {
  backend = await startOwnBackend();
  api = new PaymentApi(backend.client(DioClientType.qiv));
  debtApi = new DebtApi(backend.client(DioClientType.qiv));
});
afterAll(() => backend.close());
/** 5006 with its delivery steps done: scanned, serials set, checklist answered, code verified. */
const readyToDeliver = () =>
  control('/__test/shipments/set', {
    shipment_id: '5006',
    changes: { items: [], checklist_is_submitted_for_delivery: 1, delivery_otp_verified: 1 },
  });

beforeEach(async () => {
  // The reset has to come first: it puts 5006 back to its state before the delivery steps, and
  // would undo `readyToDeliver` if run after it.
  await control('/__test/reset', {});
  await readyToDeliver();
});

describe('payment by link', () => {
  it('reads a sent link as pending by link, and as paid once the customer paid', async () => {
    // Nothing is sent beforehand: after a reset 5006 already has an open link.
    expect(await api.checkTransactionStatus('5006')).toMatchObject({
      status: TransactionStatus.pending,
      method: PaymentMethod.link,
      isPaid: false,
    });
    await customerPays('5006');
    const paid = await api.checkTransactionStatus('5006');
    expect(paid.paid).toBe(true);
  });

  it('has no link for a shipment not out for delivery: unknown, with the link method', async () => {
    // A shipment without a link is an answer, not an error: the status is unknown, but the payment
    // still counts as open.
    const answer = await api.checkTransactionStatus('5004');
    expect([answer.status, answer.method, answer.open]).toEqual([
      TransactionStatus.unknown,
      PaymentMethod.link,
      true,
    ]);
  });

  it('sends the link again, and the partner his dues link', async () => {
    // The second argument is a shipment id or the order number of the dues; `PaymentFor` tells the
    // back end which.
    await expect(
      api.payWithLink(new LinkPaymentRequest('1001', '5006', PaymentFor.shipment)),
    ).resolves.toBe(true);
    await expect(
      api.payWithLink(new LinkPaymentRequest('1001', 'DUE-1001-0042', PaymentFor.debt)),
    ).resolves.toBe(true);
  });

  it('confirms only a paid link, once, and moves the shipment to delivered', async () => {
    // A function rather than one promise, so that each use sends a new request.
    const confirm = () =>
      api.confirmPaymentLinkCompletion(new ConfirmPaymentLinkCompletionRequest('1001', '5006'));
    expect(await refusal(confirm())).toBe('The customer has not paid the link yet');
    await customerPays('5006');
    await expect(confirm()).resolves.toBe(true);
    // The payment step's opening check confirms again after a reload: nothing more happens.
    await expect(confirm()).resolves.toBe(true);
    // Three confirmations were sent, one refused and two accepted, and they leave a single
    // deposit.
    expect((await records()).deposits).toHaveLength(1);
    expect((await api.checkTransactionStatus('5006')).paid).toBe(true);
  });
});

describe('deposit of a card payment', () => {
  // The reference goes in twice, as the request's own and as the card's `orderId`, so the two
  // agree in every deposit made here.
  const submit = (reference: string, amount: string, rrn?: string, agentId = '1001') =>
    api.submitPayment(
      new SubmitPaymentRequest(
        reference,
        agentId,
        card(reference, amount, rrn),
        PaymentFor.shipment,
      ),
    );

  // Only the exact amount passes: 249.99 equals 249.990, while a hundredth less or more is
  // refused. Overpaying is no more accepted than underpaying.
  it.each([
    ['249.99', true],
    ['249.98', false],
    ['250.00', false],
  ])('of %s for an amount due of 249.990 is accepted: %s', async (amount, accepted) => {
    const call = submit('5006', amount);
    if (accepted) await expect(call).resolves.toBe(true);
    else expect(await refusal(call)).toBe('The card payment is not the amount due');
  });

  it('is taken once per card transaction and refused for a second card', async () => {
    await expect(submit('5006', '249.99', 'SIM000000001')).resolves.toBe(true);
    // The same `rrn` marks a retry of the same card transaction, so it is answered with true
    // instead of 'paid already'.
    await expect(submit('5006', '249.99', 'SIM000000001')).resolves.toBe(true);
    expect(await refusal(submit('5006', '249.99', 'SIM000000002'))).toBe(
      'This shipment is paid already',
    );
    // `toEqual` on the list also fixes its length: the retry and the second card left no entry.
    expect((await records()).deposits).toEqual([
      expect.objectContaining({ reference: '5006', rrn: 'SIM000000001' }),
    ]);
    const status = await api.checkTransactionStatus('5006');
    // 5006 began with the link as its method; the deposit changes that to the card.
    expect([status.method, status.paid]).toEqual([PaymentMethod.softPos, true]);
  });

  // 310.00 is not the amount due for 5006 either, so the first row also shows that the agent is
  // checked before the amount.
  it.each([
    ['another agent', '5006', '1002', 'The agent is not you'],
    ["another partner's shipment", '5013', '1001', 'No such shipment among yours'],
    ['a shipment not out for delivery', '5008', '1001', 'A shipment that is onhold cannot be paid'],
  ])('refuses %s', async (_, reference, agentId, message) => {
    // Passing undefined lets the default `rrn` of `card` apply while the agent is still given.
    expect(await refusal(submit(reference, '310.00', undefined, agentId))).toBe(message);
  });

  it('refuses a shipment whose delivery steps are not done, as the delivery step does', async () => {
    // A second reset takes back what `beforeEach` prepared. The amount is the right one, so only
    // the open delivery steps can cause the refusal.
    await control('/__test/reset', {});
    expect(await refusal(submit('5006', '249.99'))).toBe('Scan every item before delivery');
  });

  it("records the card for the partner's dues, then deposits them", async () => {
    const dues = 'DUE-1001-0042';
    // One request object is sent three times: refused while no method is chosen, accepted after
    // `updatePaymentMethod`, then accepted again as a repeat, with one deposit in the end.
    const request = new SubmitPaymentRequest(dues, '1001', card(dues, '150.00'), PaymentFor.debt);
    expect(await refusal(api.submitPayment(request))).toBe(
      'Choose the card as the payment method of these dues first',
    );
    await expect(
      debtApi.updatePaymentMethod(new UpdatePaymentMethodRequest(dues, '1001')),
    ).resolves.toBe(true);
    await expect(api.submitPayment(request)).resolves.toBe(true);
    await expect(api.submitPayment(request)).resolves.toBe(true);
    expect((await records()).deposits).toHaveLength(1);
  });
});

describe("the partner's debt", () => {
  const dues = 'DUE-1001-0042';

  it('reads the debt with its shipments, moving with its payment, and none once paid', async () => {
    const debt = (await debtApi.getDebt('1001'))!;
    expect([debt.orderNum, debt.totalDue.toFixed(2), debt.status, debt.paymentMethod]).toEqual([
      dues,
      '150.00',
      TransactionStatus.pending,
      PaymentMethod.unknown,
    ]);
    // The shipments' amounts add up to the total due: 100.00 + 50.00 = 150.00.
    expect(debt.shipments?.map((s) => [s.shipmentId, s.collectAmount?.toFixed(2)])).toEqual([
      ['5101', '100.00'],
      ['5102', '50.00'],
    ]);

    await api.payWithLink(new LinkPaymentRequest('1001', dues, PaymentFor.debt));
    const sent = (await debtApi.getDebt('1001'))!;
    expect([sent.status, sent.paymentMethod]).toEqual([
      TransactionStatus.inProgress,
      PaymentMethod.link,
    ]);

    // Choosing the card replaces the link just sent, and the deposit below depends on it: dues
    // without the card as their method are refused.
    await debtApi.updatePaymentMethod(new UpdatePaymentMethodRequest(dues, '1001'));
    expect((await debtApi.getDebt('1001'))!.paymentMethod).toBe(PaymentMethod.softPos);

    await api.submitPayment(
      new SubmitPaymentRequest(dues, '1001', card(dues, '150.00'), PaymentFor.debt),
    );
    // Paid dues are no longer returned as a debt with a paid status: the answer is undefined, so
    // callers must handle that case.
    await expect(debtApi.getDebt('1001')).resolves.toBeUndefined();
  });

  it("clears the debt when its link is paid on the link's page", async () => {
    await api.payWithLink(new LinkPaymentRequest('1001', dues, PaymentFor.debt));
    // Dues are looked up by `order_num`, so `customerPays`, which sends a shipment id, does not
    // fit here.
    const { path } = await (await control('/__test/payment/link', { order_num: dues })).json();
    const page = await (await fetch(backend.url + path)).text();
    expect(page).toContain('150.00 SAR');
    expect(page).toContain(dues);
    // No confirmation follows: paying on the page is enough to clear the dues and book the
    // deposit.
    await fetch(backend.url + path, { method: 'POST', redirect: 'manual' });
    await expect(debtApi.getDebt('1001')).resolves.toBeUndefined();
    const { deposits } = await records();
    expect(deposits.map((d) => d.reference)).toEqual([dues]);
  });

  it("refuses another partner's debt", async () => {
    // The client is the same as in the other tests; only the agent id differs, and that alone is
    // refused.
    expect(await refusal(debtApi.getDebt('1002'))).toBe('The agent is not you');
  });
});
