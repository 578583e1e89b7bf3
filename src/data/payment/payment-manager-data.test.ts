// The manager over the terminal simulator, as the app would drive it on the stand-in: the SDK seam
// is real, only the tap sheet is scripted.
import Decimal from 'decimal.js';
import { Util } from '../../app/helpers/extensions/number-extensions';
import { ApiException } from '../network/core/api-exception';
import {
  NearpayPurchaseResult,
  PaymentEnvironment,
  PurchaseFailure,
} from '../../domain/payment/payment-manager';
import {
  NearpayManagerStatus,
  NearpayManagerUserSession,
} from '../../domain/payment/payment-types';
import { MemorySimulatorStore } from '../../platform/card-terminal/simulator-store';
import { TestCardOutcome, type TapSheetRequest } from '../../platform/card-terminal/tap-sheet';
import { TerminalSimulator, riyalsText } from '../../platform/card-terminal/terminal-simulator';
import { PaymentManagerData } from './payment-manager-data';

/**
 * Encodes one JWT segment: JSON, then UTF-8 bytes, then base64url without padding. The step
 * through bytes is needed because btoa throws on characters above U+00FF, such as those of the
 * Arabic merchant name.
 */
const b64 = (o: object) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(o))))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
/**
 * The session test reads two of these claims back, terminal_id and merchant_name_ar, so changing
 * them here changes what it must expect.
 */
const token = `${b64({ alg: 'HS256' })}.${b64({
  sub: 'terminal-1001',
  terminal_id: '0211920500118657',
  merchant_name_en: 'Qiv Logistics',
  merchant_name_ar: 'كيف',
  name: 'Fahad',
})}.sig`;

/**
 * Builds a new store, simulator and manager for each test, so no payment leaks from one case to
 * the next. The manager has no client yet; that takes initiateNearpay.
 */
function setUp() {
  const store = new MemorySimulatorStore();
  const sheets: TapSheetRequest[] = [];
  let ids = 0;
  const simulator = new TerminalSimulator({
    store,
    // The sheet is only recorded; how the payment ends is set beforehand through simulator.script.
    presentSheet: async (request) => {
      sheets.push(request);
      return { close: () => {} };
    },
    // The counter fills the last of twelve digits, so the ids keep the UUID shape for the first
    // nine.
    newId: () => `00000000-0000-4000-8000-00000000000${++ids}`,
    // A fixed digit makes generated numbers predictable, as in the SIM777777777 expected further
    // down.
    randomDigits: (n) => '7'.repeat(n),
  });
  const manager = new PaymentManagerData(simulator);
  return { store, sheets, simulator, manager };
}

/**
 * Brings the manager to the point where it can charge: started first, then set up. Both answers
 * are asserted, so a broken start fails here and not in a later, less clear expectation.
 */
async function ready() {
  const world = setUp();
  expect(await world.manager.initiateNearpay(token, PaymentEnvironment.production)).toBe(
    NearpayManagerStatus.initiated,
  );
  expect(await world.manager.setupNearpay()).toBe(true);
  return world;
}

const amount = (a: string) => new Decimal(a);

describe('the client and its session', () => {
  it('without a client: a failed session read with no message, no setup, no logout', async () => {
    const { manager } = setUp();
    // The missing message tells this failure apart from a session read that was tried and failed,
    // which says "Unknown error".
    expect(await manager.nearpayUserSession()).toMatchObject({
      status: NearpayManagerUserSession.failed,
      message: undefined,
    });
    expect(await manager.setupNearpay()).toBe(false);
    expect(await manager.logoutNearpay()).toBe(false);
    expect(await manager.purchaseWithNearpay(amount('1'), '5006', 'job')).toEqual(
      NearpayPurchaseResult.failed(PurchaseFailure.noClient),
    );
    expect((await manager.getAllNearpayTransactions()).count).toBe(0);
    await expect(manager.getTransactionDetails('x')).rejects.toMatchObject({
      constructor: ApiException,
      message: 'Transaction not found',
    });
  });

  it('a start that fails keeps its client: the session read then fails with "Unknown error"', async () => {
    const { manager } = setUp();
    // The start fails on the malformed token, yet the manager has already stored the client. The
    // later calls therefore reach that client and fail there, instead of taking the branch for no
    // client.
    expect(await manager.initiateNearpay('not-a-jwt', PaymentEnvironment.production)).toBe(
      NearpayManagerStatus.generalFailure,
    );
    expect(await manager.nearpayUserSession()).toMatchObject({
      status: NearpayManagerUserSession.failed,
      message: 'Unknown error',
    });
    expect(await manager.setupNearpay()).toBe(false);
  });

  it('reads the session: logged out, then logged in once set up, out again after logout', async () => {
    const { manager } = setUp();
    await manager.initiateNearpay(token, PaymentEnvironment.production);
    expect((await manager.nearpayUserSession()).status).toBe(NearpayManagerUserSession.loggedOut);
    await manager.setupNearpay();
    const session = await manager.nearpayUserSession();
    expect(session.status).toBe(NearpayManagerUserSession.loggedIn);
    // The argument true selects the Arabic name from the token.
    expect(session.session?.merchantName(true)).toBe('كيف');
    expect(session.session?.terminalId).toBe('0211920500118657');
    expect(await manager.logoutNearpay()).toBe(true);
    expect((await manager.nearpayUserSession()).status).toBe(NearpayManagerUserSession.loggedOut);
  });

  // The manager keeps the last word of the message, so a sentence ending in the name and the bare
  // name give the same result.
  it.each([
    ['The session is held by the app OtherPay', 'OtherPay'],
    ['OtherPay', 'OtherPay'],
  ])('a busy answer %j names %j', async (message, name) => {
    const { manager, simulator } = await ready();
    simulator.script({ session: 'busy', message });
    expect(await manager.nearpayUserSession()).toMatchObject({
      status: NearpayManagerUserSession.busy,
      message: name,
    });
  });
});

describe('a card payment', () => {
  // Halves round up: 2.345 riyals is 234.5 halalas and becomes 235, and 10.005 becomes 1001. 0.29
  // guards against binary floating point, where 0.29 * 100 falls just below 29, and 0.1 + 0.2
  // carries a tiny excess that must vanish.
  it.each([
    ['2.345', 235n],
    ['0.29', 29n],
    ['10.005', 1001n],
    [String(0.1 + 0.2), 30n],
    ['249.990', 24999n],
  ])('of %s riyals charges %s halalas, the amount the partner is shown', async (due, minor) => {
    const { manager, sheets, simulator } = await ready();
    simulator.script({ purchase: TestCardOutcome.approved });
    const result = await manager.purchaseWithNearpay(amount(due), '5006', 'job-1');
    expect(result.transactionData?.approvedReceipt?.amountAuthorizedValue).toBe(riyalsText(minor));
    // The sheet text is compared with the app's own formatting of the unrounded amount, so display
    // and charge must round alike.
    expect(sheets[0]!.amount).toBe(Util.value(amount(due)));
    expect(sheets[0]!.timeoutSeconds).toBe(60);
  });

  it.each([
    ['no earlier payment: the card is charged', undefined, true, undefined],
    ['an approved payment of the amount due: reused, no charge', '249.99', false, undefined],
    [
      'an approved payment of another amount: stopped, no charge',
      '200.00',
      false,
      PurchaseFailure.unmatchedPayment,
    ],
  ])('with %s', async (_, earlier, charged, failure) => {
    const { manager, sheets, simulator, store } = await ready();
    if (earlier !== undefined) {
      simulator.script({ purchase: TestCardOutcome.approved });
      await manager.purchaseWithNearpay(amount(earlier), '5006', 'job-0');
    }
    // Counted after the earlier payment, so that only sheets opened by the second purchase are
    // measured.
    const before = sheets.length;
    // An approval is scripted even where no charge is expected, so an unwanted charge would show
    // as a second sheet and a second stored transaction.
    simulator.script({ purchase: TestCardOutcome.approved });
    // The amount is written 249.990 while the earlier one was 249.99: both are 24999 halalas, so
    // the match is on value and not on text.
    const result = await manager.purchaseWithNearpay(amount('249.990'), '5006', 'job-1');
    expect(sheets.length - before).toBe(charged ? 1 : 0);
    expect(result.failure).toBe(failure);
    expect(result.transactionData !== undefined).toBe(failure === undefined);
    // One charge for the reference, whichever way it went.
    expect(await store.transactions('5006')).toHaveLength(1);
  });

  it('never reuses a reversed payment, nor one of another reference', async () => {
    const { manager, simulator, store } = await ready();
    simulator.script({ purchase: TestCardOutcome.approved });
    await manager.purchaseWithNearpay(amount('10'), '5004', 'job-0');
    const [paid] = await store.transactions('5004');
    // The copy keeps its id and amount and differs only in isReversed. It has to take the place of
    // the original, because an unreversed entry of 10 riyals would simply be reused.
    await store.add({ ...paid!, summary: { ...paid!.summary, isReversed: true } });
    // A reversed payment still counts as approved, so it stops a new charge for its reference.
    expect((await manager.purchaseWithNearpay(amount('10'), '5004', 'j')).failure).toBe(
      PurchaseFailure.unmatchedPayment,
    );
    // Nothing was paid under 5006, and the look-up answers with an empty result, not with a
    // failure.
    expect(await manager.getNearPaySuccessfulTransaction('5006', amount('10'))).toEqual(
      new NearpayPurchaseResult(),
    );
  });

  // The first two are answers to a tapped card, the last two ways the sheet ends without one. A
  // cancelled sheet is reported as rejected.
  it.each([
    [TestCardOutcome.declined, PurchaseFailure.declined],
    [TestCardOutcome.authenticationFailed, PurchaseFailure.authenticationFailed],
    ['timeout' as const, PurchaseFailure.timeout],
    ['cancel' as const, PurchaseFailure.rejected],
  ])('tapped %s gives no transaction but %s', async (outcome, failure) => {
    const { manager, simulator } = await ready();
    simulator.script({ purchase: outcome });
    expect(await manager.purchaseWithNearpay(amount('5'), '5006', 'j')).toEqual(
      NearpayPurchaseResult.failed(failure),
    );
  });

  // The client is started but setupNearpay is left out, so the purchase is refused although the
  // amount is valid.
  it('needs the account set up on this phone', async () => {
    const { manager } = setUp();
    await manager.initiateNearpay(token, PaymentEnvironment.production);
    expect((await manager.purchaseWithNearpay(amount('5'), '5006', 'j')).failure).toBe(
      PurchaseFailure.invalidStatus,
    );
  });

  it('a declined card, then an approved one: two entries, one approved, found by the look-up', async () => {
    const { manager, simulator } = await ready();
    simulator.script({ purchase: TestCardOutcome.declined });
    await manager.purchaseWithNearpay(amount('249.99'), '5006', 'j1');
    simulator.script({ purchase: TestCardOutcome.approved });
    await manager.purchaseWithNearpay(amount('249.99'), '5006', 'j2');
    const list = await manager.getAllNearpayTransactions();
    // The newest comes first: the approved payment was made second.
    expect(list.transactions.map((t) => t.isApproved)).toEqual([true, false]);
    // The declined entry has the same reference and amount, so only the approval filter keeps it
    // from being picked.
    const found = await manager.getNearPaySuccessfulTransaction('5006', amount('249.99'));
    const receipt = found.transactionData!.approvedReceipt!;
    expect([receipt.pan, receipt.simulated, receipt.retrievalReferenceNumber]).toEqual([
      '476173******0043',
      true,
      'SIM777777777',
    ]);
    const details = await manager.getTransactionDetails(list.transactions[0]!.id);
    // Reading by id must give the same receipt as the look-up by reference, since both end in the
    // same terminal call.
    expect(details.receipts).toEqual([receipt]);
    await expect(manager.getTransactionDetails('missing')).rejects.toMatchObject({
      constructor: ApiException,
      message: 'Transaction not found',
    });
  });
});
