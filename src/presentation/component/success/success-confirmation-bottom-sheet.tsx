// The success sheet a completed payment or step ends with: an animation, a title and a message,
// closed by the partner.
import { useCloseThen } from '../../../app/helpers/feedback/overlay-close';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../button/qiv-button';
import { QivLottie } from '../lottie/qiv-lottie';
import './success-confirmation-bottom-sheet.css';

export interface SuccessConfirmationBottomSheetProps {
  title: string;
  message: string;
  /** The animation's URL. */
  animation: string;
}

export function SuccessConfirmationBottomSheet({
  title,
  message,
  animation,
}: SuccessConfirmationBottomSheetProps) {
  const s = useS();
  const closeThen = useCloseThen();
  return (
    <div className="qiv-success-sheet">
      <QivLottie src={animation} width={160} height={160} label={title} />
      <h2 className="qiv-success-sheet__title">{title}</h2>
      <p className="qiv-success-sheet__message">{message}</p>
      <QivButton
        type={QivButtonType.filled}
        label={s.ok}
        expand
        onPressed={() => closeThen(undefined, true)}
      />
    </div>
  );
}
