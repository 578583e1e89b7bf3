// The success sheet a completed payment or delivery ends with: an animation, a title and a message;
// after a delivery it may also offer to raise a lead. The offer's buttons close nothing themselves:
// they hand the caller the sheet's close, and the caller decides when and with what it closes.
import { useCloseThen, useOverlayClose } from '../../../app/helpers/feedback/overlay-close';
import { Assets, assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../button/qiv-button';
import { QivCard } from '../card/qiv-card';
import { QivLottie } from '../lottie/qiv-lottie';
import { EdgeInsets } from '../theme/edge-insets';
import { kitColors, textCss, textTheme } from '../theme/kit-theme';
import './success-confirmation-bottom-sheet.css';

/** Closes the sheet with a value (none when dismissed). */
export type CloseSheet = (result?: unknown) => void;

export interface SuccessConfirmationBottomSheetProps {
  title: string;
  message: string;
  /** The animation's URL. */
  animation: string;
  /** A button that closes the sheet with true, under the message; none when not given. */
  closeLabel?: string;
  showLeadOffer?: boolean;
  onYes?: (close: CloseSheet) => void;
  onNo?: (close: CloseSheet) => void;
}

export function SuccessConfirmationBottomSheet({
  title,
  message,
  animation,
  closeLabel,
  showLeadOffer = false,
  onYes,
  onNo,
}: SuccessConfirmationBottomSheetProps) {
  const s = useS();
  const close = useOverlayClose();
  const closeThen = useCloseThen();
  const heading = <h2 className="qiv-success-sheet__title">{title}</h2>;
  const body = <p className="qiv-success-sheet__message">{message}</p>;
  if (!showLeadOffer) {
    return (
      <div className="qiv-success-sheet">
        <QivLottie src={animation} width="100%" height={160} label={title} />
        {heading}
        {body}
        {closeLabel !== undefined && (
          <QivButton
            type={QivButtonType.filled}
            label={closeLabel}
            expand
            onPressed={() => closeThen(undefined, true)}
          />
        )}
      </div>
    );
  }
  return (
    <div className="qiv-success-sheet qiv-success-sheet--offer">
      <div className="qiv-success-sheet__row">
        <QivLottie src={animation} width={90} height={90} label={title} />
        <div className="qiv-success-sheet__texts">
          {heading}
          {body}
        </div>
      </div>
      <QivCard
        padding={EdgeInsets.all(16)}
        child={
          <div className="qiv-success-sheet__offer">
            <QivLottie src={assetUrl(Assets.json.walletMoney)} width={120} height={120} />
            <p
              className="qiv-success-sheet__question"
              style={textCss(textTheme.titleLarge, { color: kitColors.primary })}
            >
              {s.do_you_want_to_increase_your_commission}
            </p>
            <div className="qiv-success-sheet__buttons">
              <QivButton
                type={QivButtonType.filled}
                label={s.yes}
                width={100}
                onPressed={() => onYes?.(close)}
              />
              <QivButton
                type={QivButtonType.outlined}
                label={s.no}
                width={100}
                onPressed={() => onNo?.(close)}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
