// The home shell: the shown branch's navigator above the tab bar. Each branch keeps its stack
// while another is shown; tapping the shown tab again starts it afresh. The shell also leaves for
// "/" when the session has expired, opens the missing-information form while it is owed, and
// announces each new reward.
import { useEffect, useRef } from 'react';
import { useProvidedBlocOrNull } from '../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../app/bloc/base/use-bloc';
import { rewardBlocToken, type RewardBloc } from '../../app/bloc/user/reward-bloc';
import { userBlocToken, type UserBloc } from '../../app/bloc/user/user-bloc';
import { UserStatus } from '../../app/bloc/user/user-state';
import { SnackBarExtension } from '../../app/helpers/feedback/feedback-extensions';
import { useGoRouter, useNavigatorHandle } from '../../app/router/core/router-context';
import type { StatefulNavigationShell } from '../../app/router/core/routes';
import { QivMaterialNavBar } from './qiv-material-nav-bar';
import { appUpdateBlocToken } from '../component/app-update/bloc/app-update-bloc';
import { AppUpdateOffer } from '../component/app-update/use-app-update-offer';
import './home-screen.css';

/** The branches' paths, in the shell route's order. */
const branchPaths = ['/shipments', '/map', '/customerChat', '/settings'] as const;

export interface HomeScreenProps {
  navigationShell: StatefulNavigationShell;
  /** Read after the first frame: whether the missing-information form is still owed. */
  requiresBasicInfo?: () => boolean;
}

export function HomeScreen({ navigationShell, requiresBasicInfo }: HomeScreenProps) {
  const router = useGoRouter();
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  const rewardBloc = useProvidedBlocOrNull(rewardBlocToken);
  const current = navigationShell.currentIndex;
  const appUpdate = useProvidedBlocOrNull(appUpdateBlocToken);

  // Once per shell: a restart with the flag still set opens the form again, back blocked.
  const askedForBasicInfo = useRef(false);
  useEffect(() => {
    if (askedForBasicInfo.current || !requiresBasicInfo?.()) return;
    askedForBasicInfo.current = true;
    void router.pushNamed('userMissingInformation', { extra: true });
  }, [router, requiresBasicInfo]);

  return (
    <div className="qiv-home">
      {userBloc && <SessionEndWatch bloc={userBloc} />}
      {rewardBloc && <RewardWatch bloc={rewardBloc} />}
      {appUpdate && <AppUpdateOffer bloc={appUpdate} />}
      <div className="qiv-home__body">{navigationShell.view}</div>
      <QivMaterialNavBar currentPath={branchPaths[current] ?? '/map'} />
    </div>
  );
}

/** An expired session leaves for "/", whose redirect opens the welcome page. */
function SessionEndWatch({ bloc }: { bloc: UserBloc }) {
  const router = useGoRouter();
  useBlocListener(
    bloc,
    () => router.go('/'),
    (previous, next) => previous.status !== next.status && next.status === UserStatus.unAuthorized,
  );
  return null;
}

/** A new, non-empty reward text is announced once. */
function RewardWatch({ bloc }: { bloc: RewardBloc }) {
  const navigator = useNavigatorHandle();
  useBlocListener(
    bloc,
    ({ reward }) => void SnackBarExtension.showAchievementSuccessSnackBar(navigator, reward!),
    (previous, next) => next.reward !== previous.reward && (next.reward ?? '') !== '',
  );
  return null;
}
