// All of the partner's challenges, three to a row; a tap opens a challenge's details.
import { IonContent, IonPage } from '@ionic/react';
import type { UserChallenges } from '../../domain/user/model/user-challenges';
import { useS } from '../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';
import { challengeReward } from './challenge-reward';
import { ChallengePicture } from './widgets/challenge-entry';
import './profile.css';

export interface ProfileChallengesViewProps {
  challenges: readonly UserChallenges[];
  /**
   * Receives the whole challenge, not its id, so the caller need not look it up again.
   */
  onChallenge: (challenge: UserChallenges) => void;
}

/**
 * Holds no state of its own: the caller supplies the list and handles taps. An empty list leaves
 * the heading above an empty grid.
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
            // Worked out once per cell, so the picture's label and the caption beneath it always
            // agree.
            const reward = challengeReward(c);
            // The index is part of the key so that a repeated id does not clash: id 7 at positions
            // 0 and 2 gives "7-0" and "7-2".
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
