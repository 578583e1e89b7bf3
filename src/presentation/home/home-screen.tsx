// The home shell: the shown branch's navigator above the tab bar. Each branch keeps its stack
// while another is shown; tapping the shown tab again starts it afresh. The shell also leaves for
// "/" when the session has expired, opens the missing-information form while it is owed, offers
// app updates, and announces each new reward with a snack bar and the reward animation. Over the
// branch lie the location consent overlay and, while it plays, the reward animation.
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useProvidedBlocOrNull } from '../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../app/bloc/base/use-bloc';
import { locationBlocToken } from '../../app/di/location-tokens';
import { rewardBlocToken, type RewardBloc } from '../../app/bloc/user/reward-bloc';
import { userBlocToken, type UserBloc } from '../../app/bloc/user/user-bloc';
import { UserStatus } from '../../app/bloc/user/user-state';
import { SnackBarExtension } from '../../app/helpers/feedback/feedback-extensions';
import { useGoRouter, useNavigatorHandle } from '../../app/router/core/router-context';
import type { StatefulNavigationShell } from '../../app/router/core/routes';
import { QivMaterialNavBar } from './qiv-material-nav-bar';
import { appUpdateBlocToken } from '../component/app-update/bloc/app-update-bloc';
import { AppUpdateOffer } from '../component/app-update/use-app-update-offer';
import { useAnimationController } from '../component/motion/use-animation-controller';
import { LocationConsentLayer } from './location-consent-layer';
import { RewardAnimationWidget, rewardAnimationMs } from './reward-animation-widget';
import './home-screen.css';

/** The branches' paths, in the shell route's order. */
const branchPaths = ['/shipments', '/map', '/customerChat', '/settings'] as const;

export interface HomeScreenProps {
  navigationShell: StatefulNavigationShell;
  /** Read after the first frame: whether the missing-information form is still owed. */
  requiresBasicInfo?: () => boolean;
  /** The location consent overlay, laid over every tab once the permission status is known. */
  locationConsent?: ComponentType;
}

export function HomeScreen({
  navigationShell,
  requiresBasicInfo,
  locationConsent,
}: HomeScreenProps) {
  const router = useGoRouter();
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  const rewardBloc = useProvidedBlocOrNull(rewardBlocToken);
  const current = navigationShell.currentIndex;
  const appUpdate = useProvidedBlocOrNull(appUpdateBlocToken);
  const location = useProvidedBlocOrNull(locationBlocToken);
  const reward = useRewardAnimation();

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
      {rewardBloc && <RewardWatch bloc={rewardBloc} onReward={reward.play} />}
      {appUpdate && <AppUpdateOffer bloc={appUpdate} />}
      <div className="qiv-home__body">
        {navigationShell.view}
        {location && locationConsent && (
          <LocationConsentLayer bloc={location} consent={locationConsent} />
        )}
        {reward.shown && <RewardAnimationWidget controller={reward.controller} />}
      </div>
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

/**
 * The reward animation: shown from the moment it starts until, played to its end once, it is
 * reset to its start. A new reward while it plays starts it again.
 */
function useRewardAnimation() {
  const controller = useAnimationController(rewardAnimationMs);
  const [shown, setShown] = useState(false);
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.status !== 'completed') return;
        controller.value = 0;
        setShown(false);
      }),
    [controller],
  );
  const play = useCallback(() => {
    setShown(true);
    controller.value = 0;
    controller.forward();
  }, [controller]);
  return { controller, shown, play };
}

/** A new, non-empty reward text is announced once: its snack bar, then the animation. */
function RewardWatch({ bloc, onReward }: { bloc: RewardBloc; onReward: () => void }) {
  const navigator = useNavigatorHandle();
  useBlocListener(
    bloc,
    ({ reward }) => {
      void SnackBarExtension.showAchievementSuccessSnackBar(navigator, reward!);
      onReward();
    },
    (previous, next) => next.reward !== previous.reward && (next.reward ?? '') !== '',
  );
  return null;
}
