// The pickup code some organizations give the partner: shown before he starts the flow it opens.
import { useCloseThen } from '../../../app/helpers/feedback/overlay-close';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../presentation/component/button/qiv-button';
import { BottomSheetCard } from '../../../presentation/component/card/bottom-sheet-card';
import { ResponsiveText } from '../../../presentation/component/text/responsive-text';
import { kitColors, textCss, textTheme } from '../../../presentation/component/theme/kit-theme';
import './external-otp-confirmation-sheet.css';

/**
 * All the text comes from the caller. The sheet does not test for an empty code:
 * ShipmentStepsPlanner.needsExternalOtpCheck answers false for one, and also when the flow is not
 * the one the code belongs to.
 */
export interface ExternalOtpConfirmationSheetProps {
  title: string;
  referenceNumber: string;
  otp: string;
  /**
   * Takes no arguments, so the caller must already know which flow to start.
   */
  onConfirm: () => void;
}

export function ExternalOtpConfirmationSheet({
  title,
  referenceNumber,
  otp,
  onConfirm,
}: ExternalOtpConfirmationSheetProps) {
  const s = useS();
  // The confirm button passes onConfirm through this instead of calling it directly, which ties
  // starting the flow to closing the sheet.
  const closeThen = useCloseThen();
  // Shared by the reference number and the code so that they look alike; the weight and colour
  // come after the spread and so override the theme's. Only the reference is given a limit of two
  // lines.
  const value = { ...textTheme.titleMedium, fontWeight: 700, color: kitColors.primary };
  return (
    <BottomSheetCard
      child={
        <div className="qiv-external-otp">
          <h2
            className="qiv-external-otp__title"
            style={textCss(textTheme.titleLarge, { color: kitColors.primary })}
          >
            {title}
          </h2>
          <span className="qiv-external-otp__label">{s.bill_reference_no}</span>
          <ResponsiveText text={referenceNumber} maxLines={2} style={value} />
          <span className="qiv-external-otp__label">{s.otp}</span>
          <ResponsiveText text={otp} style={value} />
          <QivButton
            type={QivButtonType.filled}
            label={s.confirm}
            expand
            onPressed={() => closeThen(onConfirm)}
          />
        </div>
      }
    />
  );
}
