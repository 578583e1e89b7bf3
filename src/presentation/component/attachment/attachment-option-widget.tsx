/*
 * Draws one tappable row with an icon and a label. It keeps no state and calls onTap straight from
 * the click, so closing a surrounding sheet is left to the caller.
 */
import { IonIcon } from '../../../app/ionic/ion-icon';
import { cssColor, kitColors, textCss, textTheme } from '../theme/kit-theme';
import '../theme/kit.css';

export interface AttachmentOptionWidgetProps {
  /** An ionicons icon. */
  icon: string;
  /**
   * Also the button's accessible name, as the icon is hidden from screen readers.
   */
  label: string;
  onTap: () => void;
}

/** One source of an attachment: the whole row, padding included, is the tap target. */
export function AttachmentOptionWidget({ icon, label, onTap }: AttachmentOptionWidgetProps) {
  // The 10px taken off the width make room for the 5px margin on either side: in a parent 320px
  // wide the button is 310px.
  return (
    <button
      type="button"
      className="qiv-tap attachment-option"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 10px)',
        margin: 5,
        padding: 5,
        gap: 15,
      }}
    >
      <IonIcon
        icon={icon}
        aria-hidden
        style={{ fontSize: 30, color: cssColor(kitColors.primary), flex: 'none' }}
      />
      <span style={{ ...textCss(textTheme.titleMedium), flex: 1, textAlign: 'start' }}>
        {label}
      </span>
    </button>
  );
}
