// The partner's profile: who he is, how long he has been with the service, his completed orders,
// and a strip of his challenges (the first three, with a link to all of them).
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { useGoRouter, useNavigatorHandle } from '../../../app/router/core/router-context';
import type { QivUser } from '../../../domain/user/model/qiv-user';
import type { UserChallenges } from '../../../domain/user/model/user-challenges';
import { Assets } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { QivCard } from '../../component/card/qiv-card';
import { GenderAvatar } from '../../component/image/gender-avatar';
import { ProfileListItem } from '../../component/list/profile-list-item';
import { QivListTileVertical } from '../../component/list/qiv-list-tile-vertical';
import { QivViewMoreImages } from '../../component/list/qiv-view-more-images';
import { EdgeInsets } from '../../component/theme/edge-insets';
import { showChallengeDetails } from '../../component/challenge/challenge-details-bottom-sheet';
import { ChallengePicture } from './widgets/challenge-entry';
import './profile.css';

/**
 * An undefined user is a valid input and means that none is loaded yet.
 */
export interface ProfileViewProps {
  user: QivUser | undefined;
  onChallenge: (challenge: UserChallenges) => void;
  onViewAll: () => void;
}

/**
 * Draws the page from its props and leaves navigation to the caller. Without a user the page still
 * stands: name, mobile and figures fall back to empty text, while the avatar and the challenge
 * strip are left out.
 */
export function ProfileView({ user, onChallenge, onViewAll }: ProfileViewProps) {
  const s = useS();
  // Gives both figure tiles the same icon size and colour. The parameter's type is taken from one
  // of the icons, so another icon of that type can be passed too.
  const icon = (svg: typeof Assets.icons.user) =>
    svg.svg({ width: 28, height: 28, colorFilter: 'var(--ion-color-primary)' });
  // The fallback to an empty list lets the length check below hide the strip both for a missing
  // user and for a user without challenges.
  const challenges = user?.userChallenges ?? [];
  return (
    <IonPage className="qiv-profile">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.profile} centerTitle />
      <IonContent>
        <header className="qiv-profile__header">
          {user && <GenderAvatar gender={user.gender} />}
          <h2 className="qiv-profile__name">{user?.fullName ?? ''}</h2>
          <p className="qiv-profile__mobile" dir="ltr">
            {user?.mobile ?? ''}
          </p>
        </header>
        <QivCard
          margin={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
          padding={EdgeInsets.all(16)}
          elevation={2}
          child={
            <div className="qiv-profile__figures">
              <QivListTileVertical
                picture={icon(Assets.icons.user)}
                title={user?.year ?? ''}
                subtitle={s.year}
              />
              <QivListTileVertical
                picture={icon(Assets.icons.cube)}
                title={user?.userCompleteShipment?.complete ?? ''}
                subtitle={s.completed_orders}
              />
            </div>
          }
        />
        {challenges.length > 0 && (
          <div className="qiv-profile__challenges">
            <QivViewMoreImages
              title={s.challenges}
              maxItems={3}
              onViewAll={onViewAll}
              items={challenges.map((c) => {
                // Each challenge becomes an item here; the cut to three is left to the strip
                // through maxItems. With four challenges it gets four items, shows three and
                // offers the link. Cutting the list before this point would leave the strip unable
                // to tell that there are more. The reward is both the picture's spoken label and
                // the item's caption.
                const reward = c.reward;
                return new ProfileListItem(
                  <ChallengePicture challenge={c} label={reward} onTap={onChallenge} />,
                  reward,
                );
              })}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The profile page over the user holder that its route provides; rebuilt with the user state. */
export function ProfileScreen() {
  // The same token as on the page of all challenges, so both pages read their challenges from the
  // user state of the holder their route provides.
  const bloc = useProvidedBloc(userBlocToken);
  // Undefined until a user is loaded; the view takes it as it is, so no loading case is needed
  // here.
  const user = useBlocState(bloc, (state) => state.user);
  const router = useGoRouter();
  // The details sheet is opened through this handle, while the page of all challenges is reached
  // by its route name through the router.
  const context = useNavigatorHandle();
  // In both handlers void drops what the call returns, so nothing here waits for the sheet or the
  // pushed page.
  return (
    <ProfileView
      user={user}
      onChallenge={(challenge) => void showChallengeDetails(context, challenge)}
      onViewAll={() => void router.pushNamed('profileChallenges')}
    />
  );
}
