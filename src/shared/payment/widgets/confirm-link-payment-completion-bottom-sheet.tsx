// The payment-link sheet: confirm once the customer has paid; after a check that found no link
// ("unknown") it also offers to send the link again, and then stays open.
import { useCloseThen } from '../../../app/helpers/feedback/overlay-close';
import { TransactionStatus } from '../../../domain/payment/payment-types';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../presentation/component/button/qiv-button';
import '../payment.css';

export interface ConfirmLinkPaymentCompletionBottomSheetProps {
  status: TransactionStatus | undefined;
  onConfirm: () => void;
  onResend: () => void;
}

export function ConfirmLinkPaymentCompletionBottomSheet({
  status,
  onConfirm,
  onResend,
}: ConfirmLinkPaymentCompletionBottomSheetProps) {
  const s = useS();
  const closeThen = useCloseThen();
  const pending = status === TransactionStatus.unknown;
  return (
    <div className="qiv-payment-link-sheet">
      <p className="qiv-payment-link-sheet__text">
        {pending ? s.payment_pending : s.link_payment_confirmation}
      </p>
      <QivButton
        type={QivButtonType.filled}
        label={s.confirm}
        expand
        onPressed={() => closeThen(onConfirm)}
      />
      {pending && (
        <QivButton
          type={QivButtonType.outlined}
          label={s.resend_payment_link}
          expand
          onPressed={onResend}
        />
      )}
    </div>
  );
}
