/*
 * Drives PaymentBloc through its events against a registry of in-memory fakes, and checks the
 * states it emits, the feedback it shows and the calls it makes to the terminal and the use cases.
 * A test builds its own world with setUp, adds an event, then waits with vi.waitFor, because the
 * handlers run asynchronously. Where a test must show that nothing more happens, it also calls
 * settle and then compares state counts or call lists. Tests that expect a card purchase to start
 * go through readyWithToken first, since the bloc drops the card from the usable methods without a
 * token. Expected messages are the English texts.
 */
import Decimal from 'decimal.js';
import type { ReactElement, ReactNode } from 'react';
import { FakeQivFeedback } from '../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { noInternetMessage } from '../../../app/bloc/base/qiv-bloc';
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import { UnAuthorizationDetected, userBlocToken } from '../../../app/bloc/user/user-session-port';
import { config } from '../../../app/config';
import * as tokens from '../../../app/di/payment-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { Registry } from '../../../core/registry';
import { encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { ApiException } from '../../../data/network/core/api-exception';
import {
  NearpayReceipt,
  NearpayTransactionData,
  NearpayTransactionList,
  NearpayTransactionSummary,
  NearpayUserSession,
} from '../../../domain/payment/model/nearpay-models';
import type {
  ConfirmPaymentLinkCompletionRequest,
  LinkPaymentRequest,
  SubmitPaymentRequest,
} from '../../../domain/payment/model/payment-requests';
import { TransactionStatusResponse } from '../../../domain/payment/model/transaction-status-response';
import {
  NearpayPurchaseResult,
  NearpayUserSessionResult,
  PurchaseFailure,
  type PaymentManager,
} from '../../../domain/payment/payment-manager';
import { PaymentMethod } from '../../../domain/payment/payment-method';
import {
  NearpayManagerStatus,
  NearpayManagerUserSession,
  PaymentFor,
  TransactionStatus,
} from '../../../domain/payment/payment-types';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { ShareOutcome } from '../../../platform/share/share-source';
import type { OptionsSelectorItem } from '../../../presentation/component/pickers/options-selector-bottom-sheet';
import { PaymentBloc } from './payment-bloc';
import {
  CheckPaymentStatusRequested,
  PaymentManagerInitiateRequested,
  PaymentManagerLogoutRequested,
  PaymentManagerSessionRequested,
  PaymentManagerSetupRequested,
  PaymentPurchaseRequested,
  PaymentTransactionsRequested,
  ShareTransactionRequested,
} from './payment-event';
import { PaymentState, PaymentStatus, PaymentTransaction } from './payment-state';

const { link, softPos, cash, pos } = PaymentMethod;

/**
 * The approved receipt that the purchase, look-up and details fakes all return. Its id ends up in
 * the expected share link, and its amount is the same decimal value as the 249.990 that purchase()
 * asks for by default.
 */
const receipt = new NearpayReceipt({
  receiptId: 'SIM-r1',
  isApproved: true,
  amountAuthorizedValue: '249.99',
  retrievalReferenceNumber: 'SIM1',
  merchantNameEn: 'Qiv Logistics',
  terminalId: 'T-1',
  pan: '476173******0043',
  cardExpiration: '12/29',
  cardSchemeNameEn: 'VISA',
  approvalCodeValue: 'SIM042',
});
const approved = new NearpayPurchaseResult(new NearpayTransactionData([receipt]));
/**
 * One entry of the terminal's list. The share tests expect this id in the details call, while the
 * link is built from the receipt's own id.
 */
const summary = new NearpayTransactionSummary({
  id: '3f9a1c2e-0000-4000-8000-5ab7c9d1e2f3',
  isApproved: true,
  isReversed: false,
  startDate: '2026-01-05 14:03:22',
  amountAuthorized: '249.99',
  customerReferenceNumber: '5006',
});
const session = new NearpayUserSession({ merchantNameEn: 'Qiv Logistics', merchantNameAr: 'كيف' });

/**
 * Keeps the React elements handed to showConfirmationSheet, so a test can read their props and
 * call onSelected, onConfirm or onResend directly, with nothing rendered.
 */
class SheetFeedback extends FakeQivFeedback {
  readonly views: { view: ReactElement; dismissible: boolean }[] = [];
  override async showConfirmationSheet(view: ReactNode, options?: { isDismissible?: boolean }) {
    // A missing option counts as dismissible. The method choice passes no options and is recorded
    // as true; the link sheet passes an explicit false.
    this.views.push({ view: view as ReactElement, dismissible: options?.isDismissible ?? true });
    // The view is stored before this await, so a test that waits for a view sees it even while the
    // base call is still pending.
    await super.showConfirmationSheet(view, options);
  }
  /** The props of the last sheet shown. */
  lastSheet<P>(): P {
    // Throws a TypeError when no sheet has been shown, so callers wait for an entry in views
    // first. P is only a cast: the props are not checked against it.
    return this.views.at(-1)!.view.props as P;
  }
}

/**
 * Offers the two things PaymentBloc takes from lookups: the current state and a stream.
 * Subscribing does not replay the state, so the first methods reach the bloc only through the
 * state its constructor reads.
 */
class FakeLookups {
  private readonly listeners = new Set<(s: { paymentMethods: PaymentMethod[] }) => void>();
  constructor(public state: { paymentMethods: PaymentMethod[] }) {}
  readonly stream = {
    subscribe: (l: (s: { paymentMethods: PaymentMethod[] }) => void) => {
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    },
  };
  push(paymentMethods: PaymentMethod[]) {
    // The state is replaced before the listeners run, so one that reads it back finds the same
    // methods it was handed.
    this.state = { paymentMethods };
    for (const l of this.listeners) l(this.state);
  }
  /**
   * The number of open subscriptions; zero after close shows that the bloc gave up its own.
   */
  get listening() {
    return this.listeners.size;
  }
}

/**
 * Builds a fresh registry, the bloc on top of it and a record of its states. The defaults are the
 * good case: online, user 1001 stored, terminal logged in, use cases accepting. Passing userId as
 * undefined still gives 1001, because a destructuring default applies to undefined; a missing id
 * is therefore simulated with an empty string.
 */
function setUp({
  methods = [link, softPos, cash] as PaymentMethod[],
  userId = '1001' as string | undefined,
  online = true,
  manager = {} as Partial<PaymentManager>,
} = {}) {
  const registry = new Registry();
  const feedback = new SheetFeedback();
  const user = { add: vi.fn() };
  const lookups = new FakeLookups({ paymentMethods: methods });
  registry.registerSingleton(
    connectivitySourceToken,
    new FakeConnectivitySource(online ? ['wifi'] : ['none']),
  );
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(userBlocToken, user);
  registry.registerSingleton(lookupsBlocToken, lookups as never);
  // Answers for the user id key alone; other keys read as not stored.
  registry.registerSingleton(encryptedStorageToken, {
    get: (key: string) => (key === 'user_id' ? userId : undefined),
  } as never);
  // The manager overrides are spread last, so a test replaces one operation by name and keeps the
  // good answers of the others.
  const terminal = {
    initiateNearpay: vi.fn(async () => NearpayManagerStatus.initiated),
    nearpayUserSession: vi.fn(
      async () => new NearpayUserSessionResult(NearpayManagerUserSession.loggedIn, session),
    ),
    setupNearpay: vi.fn(async () => true),
    logoutNearpay: vi.fn(async () => true),
    purchaseWithNearpay: vi.fn(async () => approved),
    getNearPaySuccessfulTransaction: vi.fn(async () => approved),
    getAllNearpayTransactions: vi.fn(async () => new NearpayTransactionList(1, [summary])),
    getTransactionDetails: vi.fn(async () => new NearpayTransactionData([receipt])),
    ...manager,
  };
  registry.registerSingleton(tokens.paymentManagerToken, terminal as PaymentManager);
  // Turns a result function into a use case whose execute is a mock: a test can inspect its
  // requests, or swap its answer with mockResolvedValue or mockImplementation.
  const fakeUseCase = <R>(result: (request: R) => unknown) => {
    const execute = vi.fn(async (request: R) => result(request));
    return { execute };
  };
  const payWithLink = fakeUseCase<LinkPaymentRequest>(() => true);
  const confirm = fakeUseCase<ConfirmPaymentLinkCompletionRequest>(() => true);
  const submit = fakeUseCase<SubmitPaymentRequest>(() => true);
  // The default answer is a paid link, so pressing confirm on the link sheet leads straight to the
  // confirmation call. Tests of unpaid links and of card payments replace it.
  const check = fakeUseCase<string>(
    () => new TransactionStatusResponse(TransactionStatus.success, link, true),
  );
  const share = { share: vi.fn(async () => ShareOutcome.shared) };
  registry.registerSingleton(tokens.payWithLinkUseCaseToken, payWithLink as never);
  registry.registerSingleton(tokens.confirmPaymentLinkCompletionUseCaseToken, confirm as never);
  registry.registerSingleton(tokens.submitPaymentUseCaseToken, submit as never);
  registry.registerSingleton(tokens.checkTransactionStatusUseCaseToken, check as never);
  registry.registerSingleton(tokens.shareSourceToken, share);
  // The bloc is built after the registrations because its constructor reads lookups from the
  // registry at once. The fixed job id lets a test compare the purchase call exactly.
  const bloc = new PaymentBloc(registry, () => 'job-1');
  // Collects what the stream delivers from here on. Tests note its length before an event and
  // compare it afterwards to show that no state was emitted.
  const states: PaymentState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    feedback,
    user,
    lookups,
    terminal,
    payWithLink,
    confirm,
    submit,
    check,
    share,
  };
}

type World = ReturnType<typeof setUp>;

/** Lets the holder run what it was given. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Hands the bloc a terminal token. The bloc emits it once before and once after starting the
 * terminal, so the wait can already pass on the first state; settle lets the second one through
 * before a test starts counting states.
 */
async function readyWithToken(world: World, token = 'jwt') {
  world.bloc.add(new PaymentManagerInitiateRequested(token));
  await vi.waitFor(() => expect(world.bloc.state.nearPayToken).toBe(token));
  await settle();
}

/**
 * Builds the request for either kind of payment. A shipment puts 5006 in the first argument, a
 * debt leaves that undefined and puts DUE-1 in the second; the bloc takes whichever is present as
 * the payment's reference.
 */
const purchase = (
  methods: PaymentMethod[],
  amount = '249.990',
  paymentFor = PaymentFor.shipment,
) =>
  paymentFor === PaymentFor.shipment
    ? new PaymentPurchaseRequested('5006', undefined, new Decimal(amount), paymentFor, methods)
    : new PaymentPurchaseRequested(undefined, 'DUE-1', new Decimal(amount), paymentFor, methods);

// The bloc reads its texts from the shared S.current when it shows them, so English must be loaded
// before a message is compared. The shared texts are switched to Arabic once the tests are done.
beforeAll(() => S.load(new Locale('en')));
afterAll(() => S.load(new Locale('ar')));

describe('the allowed methods', () => {
  it('follow every lookups state, each one setting the status ready', async () => {
    // The first list is already in the lookups state when the bloc is built, the second arrives
    // over the stream. Both go through the same event, and the later list replaces the earlier one
    // instead of adding to it.
    const world = setUp({ methods: [link] });
    await vi.waitFor(() => expect(world.bloc.state.status).toBe(PaymentStatus.ready));
    expect(world.bloc.state.paymentMethods).toEqual([link]);
    world.lookups.push([softPos, cash]);
    await vi.waitFor(() => expect(world.bloc.state.paymentMethods).toEqual([softPos, cash]));
    // The constructor's subscription must end with the bloc, or lookups would go on adding events
    // to a closed one.
    await world.bloc.close();
    expect(world.lookups.listening).toBe(0);
  });
});

describe('the card terminal account', () => {
  it('starts the terminal with a token, and only with one', async () => {
    const world = setUp();
    await readyWithToken(world);
    // The test names no environment, yet production is expected in the call.
    expect(world.terminal.initiateNearpay).toHaveBeenCalledWith('jwt', 'production');
    expect(world.bloc.state.nearpayManagerStatus).toBe(NearpayManagerStatus.initiated);
    // An empty token is still written to the state but skips the terminal, so the call count stays
    // at the one made for jwt.
    world.bloc.add(new PaymentManagerInitiateRequested(''));
    await vi.waitFor(() => expect(world.bloc.state.nearPayToken).toBe(''));
    expect(world.terminal.initiateNearpay).toHaveBeenCalledTimes(1);
  });

  // Each row gives the terminal's answer, then the expected status, whether the earlier session is
  // still held, and the error text. Only the logged-out answer drops the session; busy and failed
  // leave it in place. The last row carries no message, so the bloc fills in its own.
  it.each([
    [
      'logged in',
      new NearpayUserSessionResult(NearpayManagerUserSession.loggedIn, session),
      PaymentStatus.ready,
      true,
      undefined,
    ],
    [
      'logged out',
      new NearpayUserSessionResult(NearpayManagerUserSession.loggedOut),
      PaymentStatus.unknown,
      false,
      undefined,
    ],
    [
      'busy',
      new NearpayUserSessionResult(NearpayManagerUserSession.busy, undefined, 'OtherPay'),
      PaymentStatus.busy,
      true,
      'OtherPay',
    ],
    [
      'failed',
      new NearpayUserSessionResult(NearpayManagerUserSession.failed, undefined, 'Unknown error'),
      PaymentStatus.unknown,
      true,
      'Unknown error',
    ],
    [
      'without a client',
      new NearpayUserSessionResult(NearpayManagerUserSession.failed),
      PaymentStatus.unknown,
      true,
      'The payments app has not started yet; try again shortly',
    ],
  ])('a session read %s', async (_, answer, status, keepsSession, error) => {
    const world = setUp({ manager: { nearpayUserSession: vi.fn(async () => answer) } });
    // Lets the methods event queued by the constructor pass first. Arriving later, it would set
    // the status to ready and hide the one under test.
    await settle();
    // A session read before.
    (world.bloc as unknown as { emit(s: PaymentState): void }).emit(
      world.bloc.state.copyWith({ session }),
    );
    world.bloc.add(new PaymentManagerSessionRequested());
    // The session read shows loading, so hideLoading marks the point where the terminal has
    // answered. The new state is emitted after that, hence the settle before the comparison.
    await vi.waitFor(() => expect(world.feedback.calls).toContain('hideLoading'));
    await settle();
    expect([world.bloc.state.status, world.bloc.state.hasSession, world.bloc.state.error]).toEqual([
      status,
      keepsSession,
      error,
    ]);
  });

  // The terminal is not reached offline, so the bloc has no result and takes the undefined branch:
  // status unknown, error cleared. The user still gets the message, through the feedback rather
  // than the state.
  it('offline, a session read says so and leaves no error text', async () => {
    const world = setUp({ online: false });
    world.bloc.add(new PaymentManagerSessionRequested());
    await vi.waitFor(() => expect(world.feedback.calls).toContain(`error: ${noInternetMessage}`));
    await settle();
    expect([world.bloc.state.status, world.bloc.state.error]).toEqual([
      PaymentStatus.unknown,
      undefined,
    ]);
    expect(world.terminal.nearpayUserSession).not.toHaveBeenCalled();
  });

  it('a setup reads the session; a logout resets only the terminal fields', async () => {
    const world = setUp({ methods: [link, softPos] });
    await readyWithToken(world, 'jwt');
    // A successful setup emits nothing itself. It queues a session request, and the session
    // appears when that second event has been handled.
    world.bloc.add(new PaymentManagerSetupRequested());
    await vi.waitFor(() => expect(world.bloc.state.hasSession).toBe(true));
    world.bloc.add(new PaymentTransactionsRequested());
    await vi.waitFor(() => expect(world.bloc.state.transactions?.count).toBe(1));
    world.bloc.add(new PaymentManagerLogoutRequested());
    await vi.waitFor(() => expect(world.bloc.state.hasSession).toBe(false));
    // Logging out empties the session and the transactions and sets the status to unknown. The
    // allowed methods come from lookups and the token from the start request, so both survive.
    const state = world.bloc.state;
    expect([state.status, state.transactions, state.paymentMethods, state.nearPayToken]).toEqual([
      PaymentStatus.unknown,
      undefined,
      [link, softPos],
      'jwt',
    ]);
  });

  // The third column names the terminal operation to replace with one that answers false. False is
  // a refusal the bloc must explain itself, unlike a call that gives no result.
  it.each([
    [
      'setup',
      new PaymentManagerSetupRequested(),
      'setupNearpay',
      'The payment account could not be set up',
    ],
    [
      'logout',
      new PaymentManagerLogoutRequested(),
      'logoutNearpay',
      'Could not log out of the payment account',
    ],
  ])('a refused %s says so and changes nothing', async (_, event, operation, message) => {
    const world = setUp({ manager: { [operation]: vi.fn(async () => false) } });
    await settle();
    const before = world.bloc.state;
    world.bloc.add(event);
    await vi.waitFor(() => expect(world.feedback.calls).toContain(`error: ${message}`));
    // toBe compares identity, so even an emitted copy with equal fields would fail here.
    expect(world.bloc.state).toBe(before);
    // A refused setup must not go on to read the session.
    expect(world.terminal.nearpayUserSession).not.toHaveBeenCalled();
  });

  it('opens a new transaction list only when it changed', async () => {
    const world = setUp();
    await settle();
    world.bloc.add(new PaymentTransactionsRequested());
    await vi.waitFor(() => expect(world.bloc.state.transactions).toBeDefined());
    // Both reads build a new list object with the same count and the same summary. An unchanged
    // length therefore shows that equal content, not object identity, decides whether a state goes
    // out.
    const count = world.states.length;
    world.bloc.add(new PaymentTransactionsRequested());
    await vi.waitFor(() =>
      expect(world.terminal.getAllNearpayTransactions).toHaveBeenCalledTimes(2),
    );
    // The mock counts a call before its answer is handled, so a state emitted by mistake needs
    // this extra turn to show up.
    await settle();
    expect(world.states).toHaveLength(count);
  });

  // A share through the platform needs no further word, while a copied link must be announced, so
  // only the second row expects a success message.
  it.each([
    [ShareOutcome.shared, []],
    [ShareOutcome.copied, ['success: The receipt link was copied']],
  ])('shares a receipt link (%s)', async (outcome, messages) => {
    const world = setUp();
    world.share.share.mockResolvedValue(outcome);
    world.bloc.add(new ShareTransactionRequested(summary));
    await vi.waitFor(() => expect(world.share.share).toHaveBeenCalled());
    expect(world.terminal.getTransactionDetails).toHaveBeenCalledWith(summary.id);
    // Trailing slashes of the configured host are removed here just as in the bloc, so exactly one
    // slash stands before ui. The last segment is the id of the first receipt in the details.
    expect(world.share.share).toHaveBeenCalledWith({
      text: `${config.paymentReceiptHost.replace(/\/+$/, '')}/ui/receipt/SIM-r1`,
      subject: 'Receipt',
    });
    await settle();
    expect(world.feedback.calls.filter((c) => c.startsWith('success'))).toEqual(messages);
  });

  // An empty receipt list is a valid answer that the bloc explains with its own text. A rejected
  // read shows the exception's message, and the handler stops before it looks for a receipt.
  it.each([
    [
      'no receipt',
      async () => new NearpayTransactionData([]),
      'error: This transaction has no receipt to share',
    ],
    [
      'no details',
      async () => Promise.reject(new ApiException({ message: 'Transaction not found' })),
      'error: Transaction not found',
    ],
  ])('with %s there is nothing to share, and it says why', async (_, details, message) => {
    const world = setUp({ manager: { getTransactionDetails: vi.fn(details) } });
    world.bloc.add(new ShareTransactionRequested(summary));
    await vi.waitFor(() => expect(world.feedback.calls).toContain(message));
    expect(world.share.share).not.toHaveBeenCalled();
  });
});

describe('a purchase request', () => {
  // In the first row the token is present but the allowed and the requested lists share no method.
  // In the other two the card is allowed, and a missing token and an empty one must rule it out
  // alike.
  it.each([
    ['methods none of which is allowed', [link, cash], [softPos, pos], 'jwt'],
    ['the card without a terminal token', [softPos], [softPos], undefined],
    ['the card with an empty token', [softPos], [softPos], ''],
  ])('with %s starts nothing and says so', async (_, allowed, asked, token) => {
    const world = setUp({ methods: allowed });
    // Undefined sends no token event at all, whereas the empty string is sent and waited for.
    if (token !== undefined) await readyWithToken(world, token);
    await settle();
    const count = world.states.length;
    world.bloc.add(purchase(asked));
    await vi.waitFor(() =>
      expect(world.feedback.calls).toContain('error: None of the payment methods can be used now'),
    );
    // No new state means that processing was never entered, so no button is left switched off.
    expect(world.states).toHaveLength(count);
    expect(world.feedback.views).toHaveLength(0);
  });

  it('offers a choice of the usable methods only, in the request order', async () => {
    const world = setUp({ methods: [link, cash, softPos, pos] });
    await readyWithToken(world);
    // Allowed are link, cash, softPos and pos; requested are softPos, pos, link and xelPay. The
    // result keeps the request's order: cash is left out because it was not asked for, xelPay
    // because it is not allowed.
    world.bloc.add(purchase([softPos, pos, link, PaymentMethod.xelPay]));
    await vi.waitFor(() => expect(world.feedback.views).toHaveLength(1));
    const { items } = world.feedback.lastSheet<{ items: OptionsSelectorItem<PaymentMethod>[] }>();
    expect(items.map((i) => [i.value, i.title])).toEqual([
      [softPos, 'Payments App'],
      [pos, 'pos'],
      [link, 'Payments Link'],
    ]);
    expect(world.feedback.views[0]!.dismissible).toBe(true);
  });

  it.each([
    [cash, 'For cash, use the cash button once you have the full amount'],
    [pos, 'This payment method is not taken in the app'],
  ])('chosen %s from the sheet ends with a message, back to ready', async (method, message) => {
    const world = setUp({ methods: [link, cash, pos] });
    await settle();
    world.bloc.add(purchase([link, cash, pos]));
    await vi.waitFor(() => expect(world.feedback.views).toHaveLength(1));
    // Picking a method queues a second purchase event with that method alone. It no longer needs a
    // choice and goes straight into the payment.
    world.feedback.lastSheet<{ onSelected(m: PaymentMethod): void }>().onSelected(method);
    await vi.waitFor(() => expect(world.feedback.calls).toContain(`error: ${message}`));
    await settle();
    // Earlier states come from lookups, so only the last two are compared: the payment starts, the
    // message is shown, and the status returns.
    expect(world.states.map((s) => s.status).slice(-2)).toEqual([
      PaymentStatus.processing,
      PaymentStatus.ready,
    ]);
  });
});

describe('a card payment', () => {
  // Allows the card alone, so a purchase starts without the choice sheet. An empty userId counts
  // as given and stands for no stored id.
  async function cardWorld(manager: Partial<PaymentManager> = {}, userId?: string) {
    const world = setUp({
      methods: [softPos],
      manager,
      ...(userId === undefined ? {} : { userId }),
    });
    await readyWithToken(world);
    return world;
  }

  it('charges the amount due, deposits the approved receipt and reports it', async () => {
    const world = await cardWorld();
    world.bloc.add(purchase([softPos]));
    await vi.waitFor(() => expect(world.bloc.state.paymentTransaction).toBeDefined());
    expect(world.terminal.purchaseWithNearpay).toHaveBeenCalledWith(
      new Decimal('249.990'),
      '5006',
      'job-1',
    );
    // The deposit's first call, first argument: the request must carry the stored agent id and the
    // same reference the terminal was charged for.
    const [request] = world.submit.execute.mock.calls[0]!;
    expect([request.reference, request.agentId, request.paymentFor]).toEqual([
      '5006',
      '1001',
      PaymentFor.shipment,
    ]);
    // The receipt fixture holds no 5006, so this order id can only come from the reference handed
    // over when the receipt is converted.
    expect(request.transaction.stringnifyJson()).toContain('"order_id": "5006",');
    expect(world.bloc.state.status).toBe(PaymentStatus.ready);
    expect(world.bloc.state.paymentTransaction).toEqual(
      new PaymentTransaction('5006', softPos, PaymentFor.shipment, receipt),
    );
  });

  // A failure here is an ordinary answer of the terminal, not a thrown error. The bloc turns it
  // into a text and stops before the deposit.
  it.each([
    [PurchaseFailure.declined, 'The card was declined'],
    [PurchaseFailure.timeout, 'No card was tapped in time'],
    [PurchaseFailure.authenticationFailed, 'The card could not be verified'],
    [PurchaseFailure.rejected, 'The card payment was cancelled'],
    [
      PurchaseFailure.invalidStatus,
      'The payments app is not ready: set up your payment account first',
    ],
    [
      PurchaseFailure.unmatchedPayment,
      'This reference already has a card payment that does not match the amount due; nothing was charged',
    ],
  ])('%s ends with its message and back to ready, nothing deposited', async (failure, message) => {
    const world = await cardWorld({
      purchaseWithNearpay: vi.fn(async () => NearpayPurchaseResult.failed(failure)),
    });
    world.bloc.add(purchase([softPos]));
    await vi.waitFor(() => expect(world.feedback.calls).toContain(`error: ${message}`));
    await settle();
    expect(world.states.map((s) => s.status).slice(-2)).toEqual([
      PaymentStatus.processing,
      PaymentStatus.ready,
    ]);
    expect(world.submit.execute).not.toHaveBeenCalled();
  });

  // Both rows start after an approved card payment. A rejection is shown with its own message, a
  // plain false with the bloc's text; in either case no transaction is set, because only a true
  // answer reports the payment.
  it.each([
    [
      'refused',
      async () => Promise.reject(new ApiException({ message: 'Not the amount due' })),
      'error: Not the amount due',
    ],
    [
      'not accepted',
      async () => false,
      'error: The payment could not be recorded; please try again',
    ],
  ])('a deposit %s is shown, and nothing is reported paid', async (_, result, message) => {
    const world = await cardWorld();
    world.submit.execute.mockImplementation(result as never);
    world.bloc.add(purchase([softPos]));
    await vi.waitFor(() => expect(world.feedback.calls).toContain(message));
    await settle();
    expect([world.bloc.state.status, world.bloc.state.paymentTransaction]).toEqual([
      PaymentStatus.ready,
      undefined,
    ]);
  });

  it('starts one purchase for a double press', async () => {
    // The bloc's call to the terminal puts the real resolver here. Calling release earlier would
    // hit the empty function and leave the purchase pending, so the test waits for that call
    // first.
    let release: (r: NearpayPurchaseResult) => void = () => {};
    const world = await cardWorld({
      purchaseWithNearpay: vi.fn(() => new Promise<NearpayPurchaseResult>((r) => (release = r))),
    });
    world.bloc.add(purchase([softPos]));
    // The first press is still waiting for the terminal when this one is handled, so the paying
    // flag turns it away.
    world.bloc.add(purchase([softPos]));
    // A lookups state meanwhile keeps the payment under way.
    world.lookups.push([softPos]);
    await vi.waitFor(() => expect(world.terminal.purchaseWithNearpay).toHaveBeenCalled());
    await settle();
    // Methods arriving from lookups normally set the status to ready; during a payment it must
    // stay at processing.
    expect(world.bloc.state.status).toBe(PaymentStatus.processing);
    release(approved);
    await vi.waitFor(() => expect(world.bloc.state.paymentTransaction).toBeDefined());
    expect(world.terminal.purchaseWithNearpay).toHaveBeenCalledTimes(1);
    expect(world.submit.execute).toHaveBeenCalledTimes(1);
  });

  it('without a stored user id sends nothing and ends the session', async () => {
    const world = await cardWorld({}, '');
    world.bloc.add(purchase([softPos]));
    // A blank id is treated like a missing one: the user bloc is told that the session is over,
    // and the run stops before a deposit request is built.
    await vi.waitFor(() =>
      expect(world.user.add).toHaveBeenCalledWith(new UnAuthorizationDetected()),
    );
    await settle();
    expect(world.submit.execute).not.toHaveBeenCalled();
    expect(world.bloc.state.status).toBe(PaymentStatus.ready);
  });

  it("pays a debt with the order number, at the debt's endpoint", async () => {
    const world = await cardWorld();
    world.bloc.add(purchase([softPos], '150', PaymentFor.debt));
    await vi.waitFor(() => expect(world.bloc.state.paymentTransaction).toBeDefined());
    // With no shipment id the order number becomes the reference, and the transaction must match
    // on both the reference and the kind of payment.
    expect(world.bloc.state.paymentTransaction!.pays('DUE-1', PaymentFor.debt)).toBe(true);
    expect(world.submit.execute.mock.calls[0]![0].paymentFor).toBe(PaymentFor.debt);
  });
});

describe('a payment link', () => {
  // The link sheet's props that these tests use. The status is the last check's answer and is
  // undefined the first time the sheet is shown.
  type LinkSheet = { status?: TransactionStatus; onConfirm(): void; onResend(): void };

  // Requests the link alone, so the link sheet is the first sheet and no method choice precedes
  // it. It waits for exactly one view and so suits only a world where no sheet has been shown yet.
  async function linkSheet(world: World) {
    world.bloc.add(purchase([link]));
    await vi.waitFor(() => expect(world.feedback.views).toHaveLength(1));
    return world.feedback.lastSheet<LinkSheet>();
  }

  it('shows the sheet that cannot be swiped away, and a paid link ends in its transaction', async () => {
    const world = setUp();
    const sheet = await linkSheet(world);
    // No status has been checked yet. The sheet must not be dismissible because the state stays at
    // processing until one of its buttons leads on.
    expect([sheet.status, world.feedback.views[0]!.dismissible]).toEqual([undefined, false]);
    expect(world.bloc.state.status).toBe(PaymentStatus.processing);
    // Opening the sheet for a shipment sends no link; only the resend button does.
    expect(world.payWithLink.execute).not.toHaveBeenCalled();
    sheet.onConfirm();
    await vi.waitFor(() => expect(world.bloc.state.paymentTransaction).toBeDefined());
    // Confirming first asks for the payment's status by reference, and only a paid answer leads to
    // the completion request.
    expect(world.check.execute).toHaveBeenCalledWith('5006');
    expect(world.confirm.execute.mock.calls[0]![0]).toMatchObject({
      agentId: '1001',
      shipmentId: '5006',
    });
    expect(world.bloc.state.status).toBe(PaymentStatus.ready);
    expect(world.bloc.state.paymentTransaction).toEqual(
      new PaymentTransaction('5006', link, PaymentFor.shipment),
    );
  });

  // All four answers are unpaid. Unknown and pending count as open, so the sheet returns with that
  // status and the payment stays under way; expired and a missing status end it with a message and
  // ready.
  it.each([
    [TransactionStatus.unknown, true],
    [TransactionStatus.pending, true],
    [TransactionStatus.expired, false],
    [undefined, false],
  ])('an unpaid link of status %s shows the sheet again: %s', async (status, again) => {
    const world = setUp();
    world.check.execute.mockResolvedValue(new TransactionStatusResponse(status, link, false));
    (await linkSheet(world)).onConfirm();
    if (again) {
      await vi.waitFor(() => expect(world.feedback.views).toHaveLength(2));
      expect(world.feedback.lastSheet<LinkSheet>().status).toBe(status);
      expect(world.bloc.state.status).toBe(PaymentStatus.processing);
    } else {
      await vi.waitFor(() =>
        expect(world.feedback.calls).toContain('error: The payment is not completed yet'),
      );
      await settle();
      expect([world.feedback.views.length, world.bloc.state.status]).toEqual([
        1,
        PaymentStatus.ready,
      ]);
    }
  });

  it('sends the link again from the sheet and keeps it open', async () => {
    const world = setUp();
    world.check.execute.mockResolvedValue(
      new TransactionStatusResponse(TransactionStatus.unknown, link, false),
    );
    (await linkSheet(world)).onConfirm();
    await vi.waitFor(() => expect(world.feedback.views).toHaveLength(2));
    // Resending runs directly from the sheet instead of through an event, so it opens no further
    // sheet and the one on screen stays usable.
    world.feedback.lastSheet<LinkSheet>().onResend();
    await vi.waitFor(() =>
      expect(world.feedback.calls).toContain('success: Link sent successfully'),
    );
    expect(world.payWithLink.execute.mock.calls[0]![0]).toMatchObject({
      shipmentId: '5006',
      paymentFor: PaymentFor.shipment,
    });
    expect(world.feedback.views).toHaveLength(2);
  });

  it("sends a debt's link at once and reports it for the order number", async () => {
    const world = setUp();
    // A debt takes the other link path: the bloc sends the link itself and sets the transaction
    // once the send is accepted, without a sheet or a status check.
    world.bloc.add(purchase([link], '150', PaymentFor.debt));
    await vi.waitFor(() => expect(world.bloc.state.paymentTransaction).toBeDefined());
    expect(world.payWithLink.execute.mock.calls[0]![0]).toMatchObject({
      agentId: '1001',
      shipmentId: 'DUE-1',
      paymentFor: PaymentFor.debt,
    });
    expect(world.feedback.views).toHaveLength(0);
    expect(world.bloc.state.status).toBe(PaymentStatus.ready);
    expect(world.bloc.state.paymentTransaction).toEqual(
      new PaymentTransaction('DUE-1', link, PaymentFor.debt),
    );
  });
});

describe("the payment step's opening check", () => {
  // Builds the check with the screen-opening flag set. The amount is 0 and the real sum sits in
  // the last argument, the amount due, so a look-up made with the wrong one of the two would show.
  const opening = (due = '249.990') =>
    new CheckPaymentStatusRequested(
      '5006',
      '',
      new Decimal(0),
      PaymentFor.shipment,
      true,
      new Decimal(due),
    );

  it('confirms a link paid before the step opened', async () => {
    const world = setUp();
    await settle();
    // The status was never processing here; a confirmed link still sets the transaction.
    world.bloc.add(opening());
    await vi.waitFor(() => expect(world.bloc.state.paymentTransaction).toBeDefined());
    expect(world.bloc.state.paymentTransaction!.paymentMethod).toBe(link);
    expect(world.feedback.views).toHaveLength(0);
  });

  it('finds a card payment of this phone by the amount due, never charging', async () => {
    const world = setUp();
    world.check.execute.mockResolvedValue(
      new TransactionStatusResponse(TransactionStatus.success, softPos, true),
    );
    world.bloc.add(opening('249.990'));
    await vi.waitFor(() => expect(world.bloc.state.paymentTransaction).toBeDefined());
    // The card is looked up without any token having been given, because this path does not go
    // through the usable methods. The found receipt is then deposited as after a purchase.
    expect(world.terminal.getNearPaySuccessfulTransaction).toHaveBeenCalledWith(
      '5006',
      new Decimal('249.990'),
    );
    expect(world.terminal.purchaseWithNearpay).not.toHaveBeenCalled();
  });

  // The unpaid link stops silently because an opening check reports nothing. In the second row the
  // back end knows a card payment, but the look-up returns a result without a receipt, which also
  // ends without a message.
  it.each([
    [
      'an unpaid link',
      new TransactionStatusResponse(TransactionStatus.pending, link, false),
      approved,
    ],
    [
      'a card payment this phone does not have',
      new TransactionStatusResponse(TransactionStatus.success, softPos, true),
      new NearpayPurchaseResult(),
    ],
  ])('with %s changes nothing', async (_, answer, found) => {
    const world = setUp({ manager: { getNearPaySuccessfulTransaction: vi.fn(async () => found) } });
    world.check.execute.mockResolvedValue(answer);
    // Lets the ready state from the constructor's methods event pass, so that it is not counted as
    // a change.
    await settle();
    const count = world.states.length;
    world.bloc.add(opening());
    // No state will signal the end of this check, so the end of its loading display is waited for
    // instead.
    await vi.waitFor(() => expect(world.feedback.calls).toContain('hideLoading'));
    await settle();
    expect(world.states).toHaveLength(count);
    expect(world.submit.execute).not.toHaveBeenCalled();
    expect(world.feedback.calls.filter((c) => c.startsWith('error'))).toEqual([]);
  });
});

it('hides the terminal token and session in its text form', () => {
  // The text must mask the token and reduce the session to the word present, so a printed state
  // does not reveal the token.
  const text = String(new PaymentState({ nearPayToken: 'eyJ-secret', session }));
  expect(text).not.toContain('eyJ-secret');
  expect(text).toContain('nearPayToken: ***');
  expect(text).toContain('session: present');
});
