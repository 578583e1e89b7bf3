// The settings bar's leading button: the partner's avatar thumbnail (nothing while no user is
// loaded); pressing it opens the profile.
import { useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import { idleHolder, useBlocState } from '../../../app/bloc/base/use-bloc';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { UserState } from '../../../app/bloc/user/user-state';
import { useS } from '../../../generated/l10n-scope';
import { useKitNavigator } from '../host/kit-host';
import { GenderThumbnailAvatar } from '../image/gender-avatar';
import '../theme/kit.css';

/**
 * Created once for the module, so renders without a provided holder all pass useBlocState the same
 * object.
 */
const noUser = idleHolder(new UserState());

export function ProfileActionButton() {
  const navigator = useKitNavigator();
  const s = useS();
  const bloc = useProvidedBlocOrNull(userBlocToken);
  // The fallback holder keeps this hook call unconditional. Selecting just the gender means the
  // button depends on no other part of the user state. With no user the value is undefined: the
  // avatar is left out, but the button keeps its 56 px and still opens the profile.
  const gender = useBlocState(bloc ?? noUser, (state) => state.user?.gender);
  return (
    <button
      type="button"
      className="qiv-tap profile-action-button"
      aria-label={s.profile}
      onClick={() => void navigator.pushNamed('profile')}
      style={{
        marginInlineStart: 5,
        marginBottom: 3,
        width: 56,
        height: 56,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {gender !== undefined && <GenderThumbnailAvatar gender={gender} />}
    </button>
  );
}
