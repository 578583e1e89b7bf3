/*
 * Renders the shipment payment widget over a fake bloc and checks both directions of their
 * contract: the events the widget adds, and how it reacts to states pushed at it. The tests build
 * a shipment from JSON, mount it through show, then read the recorded events or emit a new state
 * by hand. Nothing answers an event by itself, so each state change in a test is explicit. The
 * last group checks the paidThisShipment predicate alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { BlocProvider } from '../../app/bloc/base/bloc-provider';
import { decodeJson } from '../../domain/base/json/json-decode';
import type { JsonObject } from '../../domain/base/json/json-value';
import { PaymentMethod } from '../../domain/payment/payment-method';
import { PaymentFor } from '../../domain/payment/payment-types';
import { Shipment } from '../../domain/shipments/model/shipment';
import { Localizations } from '../../generated/l10n-scope';
import { Locale } from '../../generated/locale';
import { paymentBlocToken } from './bloc/payment-bloc';
import { CheckPaymentStatusRequested, PaymentPurchaseRequested } from './bloc/payment-event';
import { PaymentState, PaymentStatus, PaymentTransaction } from './bloc/payment-state';
import { paidThisShipment, ShipmentPaymentWidget } from './shipment-payment-widget';

/**
 * Given fields are spread last, so they override the defaults: collect_amount: 0 replaces 249.990.
 * No payment method flag is set by default; each test names the ones it needs.
 */
const shipment = (fields: Record<string, unknown>) =>
  Shipment.fromJson(
    decodeJson(
      JSON.stringify({
        shipment_id: '5006',
        bill_reference_no: 'INV-5006',
        receiver_full_name: 'Hessa Alqahtani',
        sender_full_name: 'Safa Electronics',
        collect_amount: '249.990',
        items: [
          { item_id: 1, item_name: 'Router', item_serial: 'SN-1' },
          { item_id: 2, item_name: 'Cable', item_serial: '' },
        ],
        ...fields,
      }),
    ) as JsonObject,
  );

/**
 * Records events without handling them, and offers the state, stream and add members the widget is
 * given through the token.
 */
class FakePaymentBloc {
  state = new PaymentState({ status: PaymentStatus.ready });
  /**
   * Kept in the order of arrival, so tests can address events by index.
   */
  readonly added: unknown[] = [];
  private readonly listeners = new Set<(s: PaymentState) => void>();
  readonly stream = {
    subscribe: (l: (s: PaymentState) => void) => {
      this.listeners.add(l);
      // Returns the unsubscribe function, so a listener that has left is no longer called by emit.
      return () => this.listeners.delete(l);
    },
  };
  add(event: unknown) {
    this.added.push(event);
  }
  emit(state: PaymentState) {
    // The state is replaced before the listeners run, so one that reads bloc.state sees the same
    // value it was handed.
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

function show(s: Shipment) {
  const bloc = new FakePaymentBloc();
  const onPaymentUpdated = vi.fn();
  const onCashReceived = vi.fn();
  // The English locale matters: the tests find buttons and amounts by their English text.
  render(
    <Localizations locale={new Locale('en')}>
      <BlocProvider blocs={[[paymentBlocToken, bloc]]}>
        <ShipmentPaymentWidget
          shipment={s}
          onPaymentUpdated={onPaymentUpdated}
          onCashReceived={onCashReceived}
        />
      </BlocProvider>
    </Localizations>,
  );
  return { bloc, onPaymentUpdated, onCashReceived };
}

/** The kit button labelled so, or none. */
const button = (label: string) =>
  (screen.queryByText(label, { exact: true })?.closest('ion-button') ??
    null) as HTMLIonButtonElement | null;

it('shows the bill, customer, sender, amount and items, and checks for an earlier payment', () => {
  const { bloc } = show(shipment({ pod: 1, softpos: 1 }));
  for (const text of [
    'INV-5006',
    'Hessa Alqahtani',
    'Safa Electronics',
    '249.99 Riyal',
    'Router',
    'SN-1',
    'Cable',
  ]) {
    // getByText throws on no match and on several, so each text must appear exactly once. The
    // amount 249.990 is expected without its trailing zero.
    expect(screen.getByText(text)).toBeInTheDocument();
  }
  // Mounting alone must add exactly one event: amount 0 with fromScreenInit true, while the sum
  // really due, 249.990, travels separately as amountDue.
  expect(bloc.added).toEqual([
    new CheckPaymentStatusRequested(
      '5006',
      '',
      new Decimal(0),
      PaymentFor.shipment,
      true,
      new Decimal('249.990'),
    ),
  ]);
});

// The digital button is expected with any method, even cash alone, while the cash button needs the
// cash flag. The alert needs both conditions: no method and an amount above zero.
it.each([
  ['link and card', { pod: 1, softpos: 1 }, true, false, false],
  ['cash only', { cash: 1 }, true, true, false],
  ['no method, an amount due', {}, false, false, true],
  ['no method, nothing due', { collect_amount: 0 }, false, false, false],
])(
  'with %s: digital %s, cash %s, the missing-method message %s',
  (_, flags, digital, cash, message) => {
    show(shipment(flags));
    expect(button('Digital Payment') !== null).toBe(digital);
    expect(button('cash') !== null).toBe(cash);
    expect(screen.queryByRole('alert') !== null).toBe(message);
  },
);

it('asks for the payment with the amount due and the methods, and rests while one runs', () => {
  const { bloc } = show(shipment({ pod: 1, cash: 1, softpos: 1 }));
  fireEvent.click(button('Digital Payment')!);
  // Index 1, because the opening check is already at index 0. The order of the methods counts too:
  // link for pod, then cash, then softPos. The order number is undefined since a shipment is being
  // paid.
  expect(bloc.added[1]).toEqual(
    new PaymentPurchaseRequested('5006', undefined, new Decimal('249.990'), PaymentFor.shipment, [
      PaymentMethod.link,
      PaymentMethod.cash,
      PaymentMethod.softPos,
    ]),
  );
  // The click changed no state in the fake, so processing is emitted by hand; act lets React
  // render before the buttons are read.
  act(() => bloc.emit(bloc.state.copyWith({ status: PaymentStatus.processing })));
  expect(button('Digital Payment')!.disabled).toBe(true);
  expect(button('cash')!.disabled).toBe(true);
});

it('moves on once when a payment of this shipment appears, whatever the status', () => {
  const { bloc, onPaymentUpdated } = show(shipment({ pod: 1 }));
  const paid = new PaymentTransaction('5006', PaymentMethod.link, PaymentFor.shipment);
  act(() => bloc.emit(bloc.state.copyWith({ paymentTransaction: { value: paid } as never })));
  // copyWith keeps the transaction when it is not given, so this state still holds the same
  // payment and must not trigger a second call.
  act(() => bloc.emit(bloc.state.copyWith({ status: PaymentStatus.processing })));
  expect(onPaymentUpdated).toHaveBeenCalledTimes(1);
});

// Each row gives a previous state, a next state and whether the flow should move on. Only a
// payment newly present in the next state, matching both the reference and the kind, counts.
describe('paidThisShipment', () => {
  const state = (t?: PaymentTransaction, status = PaymentStatus.ready) =>
    new PaymentState({ status, paymentTransaction: t });
  const own = new PaymentTransaction('5006', PaymentMethod.softPos, PaymentFor.shipment);
  it.each([
    ['its own payment appears', state(), state(own), true],
    [
      'its own payment appears while ready already',
      state(undefined, PaymentStatus.ready),
      state(own),
      true,
    ],
    [
      'a payment of another shipment',
      state(),
      state(new PaymentTransaction('5004', PaymentMethod.link, PaymentFor.shipment)),
      false,
    ],
    [
      'a debt of the same number',
      state(),
      state(new PaymentTransaction('5006', PaymentMethod.link, PaymentFor.debt)),
      false,
    ],
    ['the same payment in a later state', state(own), state(own, PaymentStatus.processing), false],
    ['the payment cleared', state(own), state(), false],
  ])('%s: %s', (_, previous, next, moves) => {
    expect(paidThisShipment('5006')(previous, next)).toBe(moves);
  });
});
