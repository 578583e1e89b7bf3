// The debt's shipments, its total, its payment method when one is known, and the pay button.
import type { Debt } from '../../../../domain/debt/model/debt';
import { PaymentMethod, PaymentMethodString } from '../../../../domain/payment/payment-method';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import { Util } from '../../../../app/helpers/extensions/number-extensions';
import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../component/button/qiv-button';
import { QivCircularIconWidget } from '../../../component/icon/qiv-circular-icon-widget';
import { kitColors } from '../../../component/theme/kit-theme';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { ResponsiveText } from '../../../component/text/responsive-text';

/**
 * One row of the list. Its listitem role relies on the parent with role list that DebtList puts
 * around the cards. The name is held to one line, and the amount shown is this shipment's
 * collectAmount, formatted like the total below.
 */
export function DebtShipmentCard({ shipment }: { shipment: Shipment }) {
  const s = useS();
  return (
    <div className="qiv-debt-card" role="listitem">
      <QivCircularIconWidget
        size={44}
        fillColor={kitColors.primary}
        padding={EdgeInsets.all(10)}
        child={Assets.icons.shipment.svg({
          width: '100%',
          height: '100%',
          colorFilter: '#ffffff',
        })}
      />
      <div className="qiv-debt-card__texts">
        <ResponsiveText
          className="qiv-debt-card__name"
          text={shipment.organizationName}
          maxLines={1}
        />
        <div className="qiv-debt-card__order">{s.order_number(shipment.shipmentId)}</div>
      </div>
      <div className="qiv-debt-card__amount">{Util.riyal(shipment.collectAmount, s)}</div>
    </div>
  );
}

/**
 * Draws from its props alone and keeps no state. The total is read from debt.totalDue, not added
 * up from the cards. Card keys join the shipment id and the index, so a shipment listed twice
 * still gets two distinct keys.
 */
export function DebtList({
  debt,
  payDisabled,
  onPay,
}: {
  /**
   * Its shipments may be absent; the list is then drawn empty while the total and the button stay.
   */
  debt: Debt;
  /**
   * When true, the button is given no handler at all, so onPay can't be reached from it.
   */
  payDisabled: boolean;
  /**
   * Runs for both button labels, so the caller has to tell a payment link from a direct payment.
   */
  onPay: () => void;
}) {
  const s = useS();
  // Decides two things below: unknown hides the method row, and link changes the button label. An
  // unknown method still offers the pay-now label.
  const method = debt.paymentMethod;
  return (
    <div className="qiv-debt">
      <div className="qiv-debt__shipments" role="list">
        {(debt.shipments ?? []).map((shipment, i) => (
          <DebtShipmentCard key={`${shipment.shipmentId}-${i}`} shipment={shipment} />
        ))}
      </div>
      <div className="qiv-debt__footer">
        <hr className="qiv-debt__divider" />
        <div className="qiv-debt__row">
          <span className="qiv-debt__label">{s.total_amount}</span>
          <span className="qiv-debt__total" data-testid="debt-total">
            {Util.riyal(debt.totalDue, s)}
          </span>
        </div>
        {method !== PaymentMethod.unknown && (
          <div className="qiv-debt__method">
            <span className="qiv-debt__label">{s.payment_method}</span>
            <span>{PaymentMethodString.action(method, s)}</span>
          </div>
        )}
        <QivButton
          type={QivButtonType.filled}
          expand
          label={method === PaymentMethod.link ? s.check_or_resend_payment_link : s.pay_now}
          onPressed={payDisabled ? undefined : onPay}
        />
      </div>
    </div>
  );
}
