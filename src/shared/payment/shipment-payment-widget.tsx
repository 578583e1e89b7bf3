// The payment page of a delivery: the bill, the customer, the sender, the amount and the items,
// then the digital payment (link or card) and cash. Its opening check recognises a payment made
// before it opened; it moves the flow on when a payment of this shipment appears.
import Decimal from 'decimal.js';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../app/bloc/base/use-bloc';
import { Util } from '../../app/helpers/extensions/number-extensions';
import { AlertDialogExtension } from '../../app/helpers/feedback/feedback-extensions';
import { useNavigatorHandle } from '../../app/router/core/router-context';
import { PaymentMethod } from '../../domain/payment/payment-method';
import { PaymentFor } from '../../domain/payment/payment-types';
import type { Shipment } from '../../domain/shipments/model/shipment';
import { ShipmentUtil } from '../../domain/shipments/model/shipment-util';
import { Assets } from '../../generated/assets';
import { useS } from '../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../presentation/component/button/qiv-button';
import { paymentBlocToken } from './bloc/payment-bloc';
import { CheckPaymentStatusRequested, PaymentPurchaseRequested } from './bloc/payment-event';
import { PaymentStatus, type PaymentState } from './bloc/payment-state';
import './payment.css';

/**
 * Neither callback carries data: the payment itself stays in the bloc's state, and the parent
 * learns only that it should reload or that cash was taken. The first is called from the bloc
 * listener, the second only from the positive button of the cash dialog.
 */
export interface ShipmentPaymentWidgetProps {
  shipment: Shipment;
  /** Reloads the shipment: the flow moves on from what the reload shows. */
  onPaymentUpdated: () => void;
  /** The partner has the full amount in cash: the shipment is delivered. */
  onCashReceived: () => void;
}

/** A payment of this shipment appeared (whatever the status did). */
export function paidThisShipment(shipmentId: string) {
  // Compares transactions by reference, so it answers true once per new transaction object. Going
  // from undefined to T passes; a later state that still holds the same T with another status does
  // not, and neither does a state whose transaction is cleared. The last test keeps a payment for
  // another shipment, or for another purpose, from moving this page on.
  return (previous: PaymentState, next: PaymentState): boolean =>
    next.paymentTransaction !== undefined &&
    next.paymentTransaction !== previous.paymentTransaction &&
    next.paymentTransaction.pays(shipmentId, PaymentFor.shipment);
}

export function ShipmentPaymentWidget({
  shipment,
  onPaymentUpdated,
  onCashReceived,
}: ShipmentPaymentWidgetProps) {
  const s = useS();
  const bloc = useProvidedBloc(paymentBlocToken);
  const navigator = useNavigatorHandle();
  // Reduced to a boolean, since the page needs nothing else from the status: while it is true both
  // buttons get no handler.
  const processing = useBlocState(bloc, (state) => state.status === PaymentStatus.processing);
  const amount = shipment.amountToPay;
  // This list decides the whole action area. With any method in it the digital button shows, and
  // cash in it adds the second button. When it is empty, an amount above zero shows the alert,
  // while an amount of 0 shows nothing, because there is nothing to collect.
  const methods = ShipmentUtil.paymentMethods(shipment);
  const id = shipment.shipmentId;

  // Runs after the first render and again only if the bloc or the shipment id changes. A reload
  // that brings the same id with a new amount therefore sends no second check. The answer is not
  // awaited here; it arrives as a state change that the listener below judges.
  useEffect(() => {
    bloc.add(
      new CheckPaymentStatusRequested(id, '', new Decimal(0), PaymentFor.shipment, true, amount),
    );
    // Once per page: the amount is the shipment's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, id]);
  // The predicate is built from the current id on each render. The listener serves the opening
  // check and a purchase alike, so the parent reloads in the same way whichever of them brought
  // the transaction.
  useBlocListener(bloc, () => onPaymentUpdated(), paidThisShipment(id));

  // Sends the same id, amount and purpose as the opening check, plus the methods allowed for this
  // shipment. Nothing is returned to the button: success is seen only through the listener.
  const pay = () =>
    bloc.add(new PaymentPurchaseRequested(id, undefined, amount, PaymentFor.shipment, methods));
  // Cash leaves no trace in the bloc, so the dialog is the one step between a tap and the parent's
  // delivery callback.
  const confirmCash = () =>
    void AlertDialogExtension.showAlertDialog(navigator, s.cash_payment_confirmation, {
      title: s.confirm,
      positiveLabel: s.confirm,
      onPositive: onCashReceived,
      // Declining does nothing, so the page stays as it was and the partner can still choose
      // either way to pay.
      onNegative: () => {},
    });

  // The labels double as React keys below, so two rows must not share the same label text.
  const rows: [string, string][] = [
    [s.bill_reference_no, shipment.billReferenceNo],
    [s.customer_name, shipment.receiverFullName],
    [s.sender_name, shipment.senderFullName],
    [s.total_amount, Util.riyal(amount, s)],
  ];
  // Missing items count as an empty list, and then no list element is rendered. Item keys join the
  // id with the position, so the same item listed twice gives two distinct keys, such as 7-0 and
  // 7-1.
  return (
    <div className="qiv-shipment-payment">
      <div className="qiv-shipment-payment__card">
        <dl className="qiv-shipment-payment__rows">
          {rows.map(([label, value]) => (
            <div key={label} className="qiv-shipment-payment__row">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {(shipment.items ?? []).length > 0 && (
          <ul className="qiv-shipment-payment__items" aria-label={s.items}>
            {(shipment.items ?? []).map((item, i) => (
              <li key={`${item.itemId}-${i}`} className="qiv-shipment-payment__item">
                {Assets.icons.shipment.svg({ width: 28, height: 28 })}
                <div>
                  <div className="qiv-shipment-payment__item-name">{item.itemName}</div>
                  {item.itemSerial !== '' && (
                    <div className="qiv-shipment-payment__item-serial" dir="ltr">
                      {item.itemSerial}
                    </div>
                  )}
                </div>
              </li>
            ))}
          </ul>
        )}
        <div className="qiv-shipment-payment__actions">
          {methods.length > 0 && (
            <QivButton
              type={QivButtonType.filled}
              label={s.digital_payment}
              expand
              onPressed={processing ? undefined : pay}
            />
          )}
          {methods.includes(PaymentMethod.cash) && (
            <QivButton
              type={QivButtonType.outlined}
              label={s.cash}
              expand
              onPressed={processing ? undefined : confirmCash}
            />
          )}
          {methods.length === 0 && amount.gt(0) && (
            <p className="qiv-shipment-payment__no-method" role="alert">
              {s.no_payment_method_for_shipment}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
