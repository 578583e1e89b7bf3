import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { kitColors, namedTextStyles } from '../theme/kit-theme';

/** A small "label ›" link; the arrow points forward in the reading direction. */
export function QivViewDetails({ label }: { label: string }) {
  return (
    <span
      className="qiv-view-details"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}
    >
      <span style={{ ...namedTextStyles.regularSecondaryTextStyle, fontSize: 9 }}>{label}</span>
      <IonIcon
        icon={chevronForward}
        flipRtl
        aria-hidden
        style={{ fontSize: 9, color: kitColors.darkGrey }}
      />
    </span>
  );
}
