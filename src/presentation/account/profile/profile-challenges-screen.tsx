// All of the partner's challenges, three to a row; a tap opens a challenge's details.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { useNavigatorHandle } from '../../../app/router/core/router-context';
import type { UserChallenges } from '../../../domain/user/model/user-challenges';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { showChallengeDetails } from '../../component/challenge/challenge-details-bottom-sheet';
import { ChallengePicture } from './widgets/challenge-entry';
import './profile.css';

export interface ProfileChallengesViewProps {
  challenges: readonly UserChallenges[];
  onChallenge: (challenge: UserChallenges) => void;
}

/**
 * Works from its props alone, so it can be rendered without a user holder. The tapped challenge
 * goes back to the caller, which decides what opens.
 */
export function ProfileChallengesView({ challenges, onChallenge }: ProfileChallengesViewProps) {
  const s = useS();
  return (
    <IonPage className="qiv-profile">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.challenges} centerTitle />
      <IonContent>
        <h2 className="qiv-profile__incentives">{s.additional_incentives}</h2>
        <ul className="qiv-profile__grid">
          {challenges.map((c, i) => {
            // Read once for both the button's spoken label and the text below the picture, so the
            // two can't differ.
            const reward = c.reward;
            // The index in the key keeps the keys distinct even if an id repeats: two entries with
            // id 7 at the start of the list become "7-0" and "7-1".
            return (
              <li key={`${c.id}-${i}`} className="qiv-profile__cell">
                <ChallengePicture challenge={c} label={reward} onTap={onChallenge} />
                <span className="qiv-profile__reward">{reward}</span>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}

/**
 * One shared array for the time without a user. A literal [] inside the selector below would be a
 * new object at each call, and so a different value under a comparison by identity.
 */
const noChallenges: readonly UserChallenges[] = [];

/** All challenges of the user holder that its route provides; empty while no user is loaded. */
export function ProfileChallengesScreen() {
  const bloc = useProvidedBloc(userBlocToken);
  // Both a missing user and a missing list end in the shared empty array, so the view needs no
  // case for undefined.
  const challenges = useBlocState(bloc, (state) => state.user?.userChallenges ?? noChallenges);
  const context = useNavigatorHandle();
  return (
    <ProfileChallengesView
      challenges={challenges}
      onChallenge={(challenge) => void showChallengeDetails(context, challenge)}
    />
  );
}
