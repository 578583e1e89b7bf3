// One transaction of the card terminal: its status strip, and the row with its reference,
// number, date, amount and the receipt's share button.
import { shareSocialOutline } from 'ionicons/icons';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { Util } from '../../../app/helpers/extensions/number-extensions';
import type { NearpayTransactionSummary } from '../../../domain/payment/model/nearpay-models';
import { Assets } from '../../../generated/assets';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n-scope';
import { QivCircularIconWidget } from '../../../presentation/component/icon/qiv-circular-icon-widget';
import { EdgeInsets } from '../../../presentation/component/theme/edge-insets';
import { cssColor, kitColors } from '../../../presentation/component/theme/kit-theme';
import Decimal from 'decimal.js';
import '../payment.css';

/**
 * The keys serve twice, as the index for the colour and as the name of the translated text read by
 * s[kind]. A new kind therefore needs an entry here and a text of the same name.
 */
const stripColours = { rejected: 0xfffe365d, reversed: 0xffffa500, approved: 0xff5cb786 };

/** The strip's kind: not approved, approved and reversed, or approved. */
export function transactionKind(t: NearpayTransactionSummary): keyof typeof stripColours {
  // Approval is tested first, so a transaction that is both unapproved and reversed counts as
  // rejected, never as reversed.
  if (!t.isApproved) return 'rejected';
  return t.isReversed ? 'reversed' : 'approved';
}

/**
 * Shares its name with the status enum in bloc/payment-state, so a module that needs both has to
 * rename one on import.
 */
export function PaymentStatus({ transaction }: { transaction: NearpayTransactionSummary }) {
  const s = useS();
  const kind = transactionKind(transaction);
  return (
    <div
      className="qiv-payment-transaction__strip"
      style={{ background: cssColor(stripColours[kind]) }}
    >
      {s[kind]}
    </div>
  );
}

/** The terminal's amount text in riyals; as it stands when it is no amount. */
function amountText(text: string, s: S): string {
  // The Decimal constructor throws on text it cannot parse. So '12.50' becomes a formatted amount,
  // while '1,250.00' fails on its comma and goes to the catch.
  try {
    return Util.riyal(new Decimal(text), s);
  } catch {
    // Uses the raw text in the riyal message, so one unreadable amount does not stop the row from
    // rendering.
    return s.riyal(text);
  }
}

/**
 * Only displays and reports: fetching and sharing the receipt is left to onShare.
 */
export function PaymentDetails({
  transaction,
  onShare,
}: {
  transaction: NearpayTransactionSummary;
  onShare: () => void;
}) {
  const s = useS();
  // The number and the date are forced left to right so that their digits and separators keep
  // their order in an Arabic layout. A missing reference leaves its label with an empty value. The
  // share icon is hidden from screen readers, so the button's aria-label is its only name.
  return (
    <div className="qiv-payment-transaction__row">
      <QivCircularIconWidget
        size={44}
        fillColor={kitColors.white}
        borderColor={kitColors.primary}
        borderWidth={1}
        padding={EdgeInsets.all(9)}
        child={Assets.icons.shipment.svg({ width: '100%', height: '100%' })}
      />
      <div className="qiv-payment-transaction__texts">
        <div className="qiv-payment-transaction__title">
          <span className="qiv-payment-transaction__label">{s.qiv_payment_ref_no}</span>{' '}
          <span className="qiv-payment-transaction__reference">
            {transaction.customerReferenceNumber ?? ''}
          </span>
        </div>
        <div className="qiv-payment-transaction__line">
          {s.transaction_number} <span dir="ltr">{transaction.shortId}</span>
        </div>
        <div className="qiv-payment-transaction__line">
          {s.payment_date} <span dir="ltr">{transaction.startDate}</span>
        </div>
      </div>
      <div className="qiv-payment-transaction__end">
        <div className="qiv-payment-transaction__amount">
          {amountText(transaction.amountAuthorized, s)}
        </div>
        <button
          type="button"
          className="qiv-payment-transaction__share"
          aria-label={s.share_receipt}
          onClick={onShare}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
