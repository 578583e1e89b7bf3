// The map bar's centred title: a swap icon and the partner's carry limit or daily commission.
// Stand-in until the achievement state holder exists: the figure is empty, tapping it opens the
// wallet.
import { IonIcon } from '@ionic/react';
import { swapHorizontal } from 'ionicons/icons';
import { useKitNavigator } from '../host/kit-host';
import { useS } from '../../../generated/l10n-scope';
import '../theme/kit.css';

export function AchievementAppBarTitle() {
  const navigator = useKitNavigator();
  const s = useS();
  return (
    <span
      className="achievement-app-bar-title"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, color: '#ffffff' }}
    >
      <button type="button" className="qiv-tap" aria-label={s.wallet} disabled>
        <IonIcon icon={swapHorizontal} aria-hidden style={{ fontSize: 25, color: '#ffffff' }} />
      </button>
      <button
        type="button"
        className="qiv-tap"
        onClick={() => void navigator.pushNamed('wallet')}
        style={{ fontSize: 16, fontWeight: 700 }}
      >
        {s.wallet}
      </button>
    </span>
  );
}
