/*
 * Draws a label followed by a small chevron of the same 9 px size.
 */
import { IonIcon } from '../../../app/ionic/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { cssColor, kitColors, namedTextStyles, textCss } from '../theme/kit-theme';

/** A small "label ›" link; the arrow points forward in the reading direction. */
export function QivViewDetails({ label }: { label: string }) {
  // Only a span with no tap handling of its own, so a caller can put it inside a button, as
  // QivViewMoreImages does; the hidden icon leaves the label as the accessible name.
  return (
    <span
      className="qiv-view-details"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}
    >
      <span style={textCss(namedTextStyles.regularSecondaryTextStyle, { fontSize: 9 })}>
        {label}
      </span>
      <IonIcon
        icon={chevronForward}
        flipRtl
        aria-hidden
        style={{ fontSize: 9, color: cssColor(kitColors.darkGrey) }}
      />
    </span>
  );
}
