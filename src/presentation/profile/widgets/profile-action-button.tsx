// The settings bar's leading button: the partner's avatar; pressing it opens the profile.
// Stand-in until the user state holder exists: a generic avatar.
import { IonIcon } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import { useKitNavigator } from '../../component/host/kit-host';
import { useS } from '../../../generated/l10n-scope';
import '../../component/theme/kit.css';

export function ProfileActionButton() {
  const navigator = useKitNavigator();
  const s = useS();
  return (
    <button
      type="button"
      className="qiv-tap profile-action-button"
      aria-label={s.profile}
      onClick={() => void navigator.pushNamed('profile')}
      style={{
        marginInlineStart: 5,
        marginBottom: 3,
        width: 48,
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={personCircle} aria-hidden style={{ fontSize: 36, color: '#ffffff' }} />
    </button>
  );
}
