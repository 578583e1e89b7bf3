// The settings bar's leading button: the partner's avatar; pressing it opens the profile.
// Stand-in until the user state holder exists: the avatar picture of a male partner.
import { Assets } from '../../../generated/assets';
import { useKitNavigator } from '../host/kit-host';
import { useS } from '../../../generated/l10n-scope';
import '../theme/kit.css';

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
      {Assets.images.qivAvatarMale.image({ width: 36, height: 36 })}
    </button>
  );
}
