/*
 * Exercises the debt bloc and its payment rules without a network or a screen. `setUp` fills a
 * fresh registry with fakes, scripts the answers of the debt use case, and records the emitted
 * states, the ids asked for and the feedback shown. A test then adds events or lets the fake
 * payment holder report a transaction, waits with `settle` for the asynchronous handlers, and
 * compares the records. The payment holder must be registered, with any earlier transaction,
 * before the bloc is built, because the bloc reads both in its constructor.
 */
import Decimal from 'decimal.js';
import { setBlocErrorHook } from '../../../../core/bloc';
import { Registry } from '../../../../core/registry';
import { FakeQivFeedback } from '../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../app/bloc/base/feedback';
import { userBlocToken } from '../../../../app/bloc/user/user-bloc';
import { WalletInformationRequested } from '../../../../app/bloc/user/user-event';
import { getDebtUseCaseToken } from '../../../../app/di/debt-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../app/helpers/connectivity-service';
import { ApiException } from '../../../../data/network/core/api-exception';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../../domain/base/json/json-value';
import { Debt } from '../../../../domain/debt/model/debt';
import { PaymentMethod } from '../../../../domain/payment/payment-method';
import { PaymentFor, TransactionStatus } from '../../../../domain/payment/payment-types';
import { Locale } from '../../../../generated/locale';
import { S } from '../../../../generated/l10n';
import { FakeConnectivitySource } from '../../../../platform/network/connectivity-source';
import { paymentBlocToken } from '../../../../shared/payment/bloc/payment-bloc';
import {
  PaymentState,
  PaymentStatus,
  PaymentTransaction,
} from '../../../../shared/payment/bloc/payment-state';
import { Bloc } from '../../../../core/bloc';
import { DebtBloc, debtPaymentMethods, isPayable } from './debt-bloc';
import { DebtPaymentRequested, DebtRequested } from './debt-event';
import { DebtStatus, type DebtState } from './debt-state';

/**
 * Takes the inside of a JSON object without its braces, so a test names just the fields it is
 * about; `debtOf('')` is a debt with none.
 */
const debtOf = (fields: string) => Debt.fromJson(decodeJson(`{${fields}}`) as JsonObject);
const owed = debtOf(
  '"total_due": "150.00", "order_num": "DUE-1", "shipments": [{"shipment_id": 5101}]',
);

/** The app-wide payment holder, driven by the test. */
class FakePayments extends Bloc<never, PaymentState> {
  constructor() {
    super(new PaymentState());
  }
  /**
   * Merges over the current state: a transaction left out is carried along, while one passed as
   * `undefined` is cleared, because the spread copies that key too.
   */
  report(state: Partial<PaymentState>) {
    this.emit(new PaymentState({ ...this.state, ...state }));
  }
}

/**
 * `answers` is used up from the front and its last entry repeats for every further load, so the
 * default `[owed]` answers any number of them. An ApiException in the list is thrown instead of
 * returned.
 */
function setUp({
  answers = [owed] as (Debt | undefined | ApiException)[],
  userId = '1001' as string | undefined,
  previous = undefined as PaymentTransaction | undefined,
} = {}) {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  const user = { add: vi.fn() };
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(userBlocToken, user as never);
  const payments = new FakePayments();
  // Has to come before the bloc is built: the bloc counts the transaction held at that moment as
  // already seen.
  if (previous) payments.report({ status: PaymentStatus.ready, paymentTransaction: previous });
  registry.registerSingleton(paymentBlocToken, payments as never);
  const asked: (string | undefined)[] = [];
  registry.registerSingleton(getDebtUseCaseToken, {
    execute: async (id: string | undefined) => {
      asked.push(id);
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof ApiException) throw next;
      return next;
    },
  } as never);
  const bloc = new DebtBloc(registry, () => userId);
  const states: DebtState[] = [];
  // Records emitted states only; the initial `unknown` state is not among them.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, feedback, user, payments, asked };
}

/**
 * A real wait of 20 ms, which lets the fakes' promises and the events queued by handlers finish
 * before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
// The bloc takes its alert texts from `S.current`, and a test below compares the English wording.
beforeAll(() => S.load(new Locale('en')));
beforeEach(() => setBlocErrorHook(() => {}));

describe('the methods a debt is offered', () => {
  // The method narrows the offer only while the status is in progress: "new, by link" still gets
  // both. Cash in progress matches neither single-method case and falls through to both. "pod" and
  // "POD" both read as the link method.
  it.each([
    ['no debt', undefined, ['link', 'softPos']],
    ['no status', debtOf('"payment_method": "pod"'), ['link', 'softPos']],
    ['new, by link', debtOf('"status_code": "new", "payment_method": "pod"'), ['link', 'softPos']],
    [
      'in progress by link',
      debtOf('"status_code": "inprogress", "payment_method": "POD"'),
      ['link'],
    ],
    [
      'in progress by card',
      debtOf('"status_code": "inprogress", "payment_method": "softpos"'),
      ['softPos'],
    ],
    [
      'in progress by cash',
      debtOf('"status_code": "inprogress", "payment_method": "cash"'),
      ['link', 'softPos'],
    ],
    ['in progress, no method', debtOf('"status_code": "inprogress"'), ['link', 'softPos']],
  ])('%s', (_, debt, methods) => {
    expect(debtPaymentMethods(debt)).toEqual(methods);
  });

  // The total must be strictly above zero: "0.00" compares as 0 and is refused even with an order
  // number.
  it.each([
    ['an order number and a positive total', owed, true],
    ['no order number', debtOf('"total_due": 10'), false],
    ['an empty order number', debtOf('"total_due": 10, "order_num": ""'), false],
    ['a total of 0', debtOf('"total_due": "0.00", "order_num": "D"'), false],
    ['a negative total', debtOf('"total_due": -5, "order_num": "D"'), false],
  ])('is payable with %s', (_, debt, payable) => {
    expect(isPayable(debt)).toBe(payable);
  });
});

describe('DebtBloc', () => {
  it('loads the debt with the stored id; an empty answer clears it, a failure keeps it', async () => {
    // The failure and the empty answer must be told apart: after the failure DUE-1 is still in the
    // state, after the empty answer there is no debt. Both end in `loaded`.
    const { bloc, states, asked, feedback } = setUp({
      answers: [owed, new ApiException({ message: 'Down' }), undefined],
    });
    for (let i = 0; i < 3; i++) {
      bloc.add(new DebtRequested());
      await settle();
    }
    expect(asked).toEqual(['1001', '1001', '1001']);
    expect(states.map((s) => [s.status, s.debt?.orderNum ?? null])).toEqual([
      [DebtStatus.loaded, 'DUE-1'],
      [DebtStatus.loaded, 'DUE-1'],
      [DebtStatus.loaded, null],
    ]);
    expect(feedback.calls).toContain('error: Down');
  });

  it('offers the methods anew on every press, and nothing for a debt that cannot be paid', async () => {
    const { bloc, states } = setUp({ answers: [owed, debtOf('"total_due": 0')] });
    bloc.add(new DebtRequested());
    await settle();
    // Two presses with no wait between them. `owed` has no link out, so each handler emits its
    // empty and full offer without awaiting in between, and the two pairs cannot mix.
    bloc.add(new DebtPaymentRequested());
    bloc.add(new DebtPaymentRequested());
    await settle();
    // The empty offer first: every press reaches the screen as a new offer.
    expect(states.slice(1).map((s) => s.payWith)).toEqual([
      [],
      [PaymentMethod.link, PaymentMethod.softPos],
      [],
      [PaymentMethod.link, PaymentMethod.softPos],
    ]);
    bloc.add(new DebtRequested());
    await settle();
    const before = states.length;
    // The check is on the number of states, because `payWith` still holds the earlier offer: a
    // load does not clear it.
    bloc.add(new DebtPaymentRequested());
    await settle();
    expect(states).toHaveLength(before);
  });

  it('checks a link already sent before offering it again: a paid one is not sent', async () => {
    const sent = debtOf(
      '"total_due": 150, "order_num": "DUE-1", "status_code": "inprogress", "payment_method": "pod"',
    );
    // The empty second answer plays a debt settled after the first load. The press sees a link in
    // progress, loads again, finds nothing payable and stops before making an offer.
    const { bloc, states, asked } = setUp({ answers: [sent, undefined] });
    bloc.add(new DebtRequested());
    await settle();
    bloc.add(new DebtPaymentRequested());
    await settle();
    expect(asked).toHaveLength(2);
    expect(states.at(-1)!.debt).toBeUndefined();
    expect(states.every((s) => s.payWith.length === 0)).toBe(true);
  });

  // Reference and purpose must both match. The first case has the right purpose but another
  // reference; the second has DUE-1 but pays for a shipment.
  it.each([
    ['another reference', new PaymentTransaction('5006', PaymentMethod.softPos, PaymentFor.debt)],
    ['a shipment', new PaymentTransaction('DUE-1', PaymentMethod.softPos, PaymentFor.shipment)],
  ])('takes no transaction for %s', async (_, tx) => {
    const { bloc, states, payments, user } = setUp();
    bloc.add(new DebtRequested());
    await settle();
    payments.report({ status: PaymentStatus.ready, paymentTransaction: tx });
    await settle();
    expect(states.map((s) => s.status)).toEqual([DebtStatus.loaded]);
    expect(user.add).not.toHaveBeenCalled();
  });

  it('takes a card payment of its debt once: wallet refreshed, success, pay locked until a reload', async () => {
    // `earlier` has the same fields as `paid` below, yet only `paid` counts: the bloc compares
    // transactions by identity, not by content.
    const earlier = new PaymentTransaction('DUE-1', PaymentMethod.softPos, PaymentFor.debt);
    const { bloc, states, payments, user } = setUp({
      previous: earlier,
      answers: [owed, undefined],
    });
    bloc.add(new DebtRequested());
    await settle();
    // The transaction held from before this page opened is not this page's.
    payments.report({ status: PaymentStatus.processing });
    // This state is ready and still carries `earlier`, so only the bloc's record of what it has
    // seen keeps it from counting as a payment.
    payments.report({ status: PaymentStatus.ready });
    await settle();
    expect(states.map((s) => s.status)).toEqual([DebtStatus.loaded]);

    // A payment starts without a transaction and ends with its own.
    const paid = new PaymentTransaction('DUE-1', PaymentMethod.softPos, PaymentFor.debt);
    // The explicit `undefined` is needed, since `report` would otherwise carry `earlier` along.
    payments.report({ status: PaymentStatus.processing, paymentTransaction: undefined });
    payments.report({ status: PaymentStatus.ready, paymentTransaction: paid });
    // Later states keep carrying it: it counts once.
    payments.report({ status: PaymentStatus.ready, paymentMethods: [PaymentMethod.link] });
    await settle();
    expect(states.slice(1).map((s) => [s.status, s.awaitingReload])).toEqual([
      [DebtStatus.paymentSuccess, true],
    ]);
    expect(user.add).toHaveBeenCalledTimes(1);
    expect(user.add.mock.calls[0]![0]).toBeInstanceOf(WalletInformationRequested);

    // `awaitingReload` is still true, so this press is dropped and no offer is made.
    bloc.add(new DebtPaymentRequested());
    await settle();
    expect(states.at(-1)!.payWith).toEqual([]);
    // The successful reload unlocks paying; its empty answer also removes the debt.
    bloc.add(new DebtRequested());
    await settle();
    expect([states.at(-1)!.status, states.at(-1)!.awaitingReload, states.at(-1)!.debt]).toEqual([
      DebtStatus.loaded,
      false,
      undefined,
    ]);
  });

  it('tells of a link sent, then reloads; closed, it follows the payments no more', async () => {
    const { bloc, payments, feedback, asked } = setUp();
    bloc.add(new DebtRequested());
    await settle();
    payments.report({
      status: PaymentStatus.ready,
      paymentTransaction: new PaymentTransaction('DUE-1', PaymentMethod.link, PaymentFor.debt),
    });
    await settle();
    expect(feedback.calls).toContain(
      'alert: Message sent: Please check your messages for the payment link',
    );
    // One load came from the test, the other from the `DebtRequested` that the bloc adds to itself
    // once the alert is done.
    expect(asked).toHaveLength(2);

    await bloc.close();
    // A new object, so a live subscription would take it as unseen and load a third time.
    payments.report({
      status: PaymentStatus.ready,
      paymentTransaction: new PaymentTransaction('DUE-1', PaymentMethod.link, PaymentFor.debt),
    });
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('reads the status and the method as the back end spells them', () => {
    // An unknown status falls back to `selectPaymentMethod`, the method is matched whatever its
    // case, and a total that is not a number reads as 0.
    const d = debtOf('"status_code": "paid-ish", "payment_method": "SoftPOS", "total_due": "x"');
    expect([d.status, d.paymentMethod, d.totalDue.toFixed()]).toEqual([
      TransactionStatus.selectPaymentMethod,
      PaymentMethod.softPos,
      '0',
    ]);
    // A value of the wrong JSON type throws, unlike unreadable text; a null total counts as 0.
    expect(() => debtOf('"order_num": 42')).toThrow();
    expect(() => debtOf('"total_due": true')).toThrow();
    expect(debtOf('').shipments).toBeUndefined();
    expect(Object.isFrozen(owed.shipments)).toBe(true);
    expect(new Decimal(0).eq(debtOf('"total_due": null').totalDue)).toBe(true);
  });
});
