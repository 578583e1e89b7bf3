/*
 * Draws a round 48 px back button, white by default, that asks the kit host whether there is a
 * page to return to and hands the press to its navigator.
 */
import { IonIcon } from '../../../app/ionic/ion-icon';
import { arrowBack } from 'ionicons/icons';
import { useCanPop, useKitNavigator } from '../host/kit-host';
import { useToolkitTexts } from '../host/toolkit-texts';
import { cssColor, type Argb } from '../theme/kit-theme';
import '../theme/kit.css';

/** The automatic leading arrow: only when the page can go back; points back in the reading direction. */
export function BackArrow({ color = 0xffffffff }: { color?: Argb }) {
  const label = useToolkitTexts().back;
  const canPop = useCanPop();
  const navigator = useKitNavigator();
  // This return must stay below the hooks: React needs the same hooks on each render, also when
  // canPop changes.
  if (!canPop) return null;
  return (
    <button
      type="button"
      className="qiv-tap qiv-back-arrow"
      aria-label={label}
      onClick={() => navigator.pop()}
      style={{
        width: 48,
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
      }}
    >
      <IonIcon
        icon={arrowBack}
        flipRtl
        aria-hidden
        style={{ fontSize: 24, color: cssColor(color) }}
      />
    </button>
  );
}
