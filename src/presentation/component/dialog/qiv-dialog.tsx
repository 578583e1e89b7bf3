// The alert dialog's content. Each button closes the dialog first, then runs its action, once.
import { useCloseThen } from '../../../app/helpers/feedback/overlay-close';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../button/qiv-button';
import { textCss, textTheme } from '../theme/kit-theme';
import './qiv-dialog.css';

export interface QivDialogProps {
  title: string;
  message: string;
  /**
   * Only null or undefined falls back to the localized OK text, so an empty string would give a
   * button without text. Either label is upper-cased: "Delete" shows as "DELETE".
   */
  positiveLabel?: string;
  /**
   * May be left out: the positive button is drawn regardless, and closeThen then gets undefined as
   * its action.
   */
  onPositive?: () => void;
  /**
   * Also decides whether the cancel button exists. Without it the dialog has one button, so a
   * caller that wants a cancel choice with no effect must pass an empty function.
   */
  onNegative?: () => void;
}

const actionPadding = { top: 10, bottom: 10, start: 12, end: 12 };

export function QivDialog({
  title,
  message,
  positiveLabel,
  onPositive,
  onNegative,
}: QivDialogProps) {
  const s = useS();
  const closeThen = useCloseThen();
  return (
    <div className="qiv-dialog" role="alertdialog" aria-label={title}>
      <h2 className="qiv-dialog__title" style={textCss(textTheme.titleLarge)}>
        {title}
      </h2>
      <div className="qiv-dialog__message" style={textCss(textTheme.bodyMedium)}>
        {message}
      </div>
      <div className="qiv-dialog__actions">
        {onNegative && (
          <QivButton
            type={QivButtonType.text}
            label={s.cancel.toUpperCase()}
            padding={actionPadding}
            textStyle={textTheme.labelLarge}
            onPressed={() => closeThen(onNegative)}
          />
        )}
        <QivButton
          type={QivButtonType.text}
          label={(positiveLabel ?? s.ok).toUpperCase()}
          padding={actionPadding}
          textStyle={textTheme.labelLarge}
          onPressed={() => closeThen(onPositive)}
        />
      </div>
    </div>
  );
}
