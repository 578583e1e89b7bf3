// The sheet after a delivery (and after a debt payment): the animation, the title and the message;
// after a delivery it may also offer to raise a lead. Its buttons close nothing themselves: they
// hand the caller the sheet's close, and the caller decides when and with what it closes.
import { useOverlayClose } from '../../../app/helpers/feedback/overlay-close';
import { Assets, assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../presentation/component/button/qiv-button';
import { QivCard } from '../../../presentation/component/card/qiv-card';
import { QivLottie } from '../../../presentation/component/lottie/qiv-lottie';
import { EdgeInsets } from '../../../presentation/component/theme/edge-insets';
import { kitColors, textCss, textTheme } from '../../../presentation/component/theme/kit-theme';
import './success-confirmation-bottom-sheet.css';

/** Closes the sheet with a value (none when dismissed). */
export type CloseSheet = (result?: unknown) => void;

export interface SuccessConfirmationBottomSheetProps {
  title: string;
  message: string;
  /** An animation's asset path ("assets/json/complete_shipment.json"). */
  animation: string;
  showLeadOffer?: boolean;
  onYes?: (close: CloseSheet) => void;
  onNo?: (close: CloseSheet) => void;
}

export function SuccessConfirmationBottomSheet({
  title,
  message,
  animation,
  showLeadOffer = false,
  onYes,
  onNo,
}: SuccessConfirmationBottomSheetProps) {
  const s = useS();
  const close = useOverlayClose();
  const heading = (
    <h2 className="qiv-success-sheet__title" style={textCss(textTheme.headlineSmall)}>
      {title}
    </h2>
  );
  const body = (
    <p className="qiv-success-sheet__message" style={textCss(textTheme.bodyLarge)}>
      {message}
    </p>
  );
  if (!showLeadOffer) {
    return (
      <div className="qiv-success-sheet qiv-success-sheet--plain">
        <QivLottie src={assetUrl(animation)} width="100%" height={180} label={title} />
        {heading}
        {body}
      </div>
    );
  }
  return (
    <div className="qiv-success-sheet qiv-success-sheet--offer">
      <div className="qiv-success-sheet__row">
        <QivLottie src={assetUrl(animation)} width={90} height={90} label={title} />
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
