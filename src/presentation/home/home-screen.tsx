// The home shell: the shown branch's navigator above the tab bar. Each branch keeps its stack
// while another is shown; tapping the shown tab again starts it afresh. The shell also leaves for
// "/" when the session has expired, opens the missing-information form while it is owed, and
// announces each new reward.
import { IonIcon } from '@ionic/react';
import { chatbubblesOutline, listOutline, mapOutline, settingsOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useProvidedBlocOrNull } from '../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../app/bloc/base/use-bloc';
import { rewardBlocToken, type RewardBloc } from '../../app/bloc/user/reward-bloc';
import { userBlocToken, type UserBloc } from '../../app/bloc/user/user-bloc';
import { UserStatus } from '../../app/bloc/user/user-state';
import { SnackBarExtension } from '../../app/helpers/feedback/feedback-extensions';
import { useGoRouter, useNavigatorHandle } from '../../app/router/core/router-context';
import type { StatefulNavigationShell } from '../../app/router/core/routes';
import { useS } from '../../generated/l10n-scope';
import type { HomeTab } from './home-tab-placeholder';
import './home-screen.css';

const tabs: readonly { tab: HomeTab; icon: string }[] = [
  { tab: 'orders', icon: listOutline },
  { tab: 'map', icon: mapOutline },
  { tab: 'chat', icon: chatbubblesOutline },
  { tab: 'settings', icon: settingsOutline },
];

export interface HomeScreenProps {
  navigationShell: StatefulNavigationShell;
  /** Read after the first frame: whether the missing-information form is still owed. */
  requiresBasicInfo?: () => boolean;
}

export function HomeScreen({ navigationShell, requiresBasicInfo }: HomeScreenProps) {
  const s = useS();
  const router = useGoRouter();
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  const rewardBloc = useProvidedBlocOrNull(rewardBlocToken);
  const current = navigationShell.currentIndex;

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
      <div className="qiv-home__body">{navigationShell.view}</div>
      <nav className="qiv-home__tabs" role="tablist">
        {tabs.map(({ tab, icon }, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={index === current}
            className="qiv-home__tab"
            onClick={() => navigationShell.goBranch(index, { initialLocation: index === current })}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{s[tab]}</span>
          </button>
        ))}
      </nav>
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
