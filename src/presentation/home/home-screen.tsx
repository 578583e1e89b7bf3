// The home shell: the shown branch's navigator above the tab bar. Each branch keeps its stack
// while another is shown; tapping the shown tab again starts it afresh.
import { IonIcon } from '@ionic/react';
import { chatbubblesOutline, listOutline, mapOutline, settingsOutline } from 'ionicons/icons';
import { useProvidedBlocOrNull } from '../../app/bloc/base/bloc-provider';
import type { StatefulNavigationShell } from '../../app/router/core/routes';
import { appUpdateBlocToken } from '../component/app-update/bloc/app-update-bloc';
import { AppUpdateOffer } from '../component/app-update/use-app-update-offer';
import { useS } from '../../generated/l10n-scope';
import type { HomeTab } from './home-tab-placeholder';
import './home-screen.css';

const tabs: readonly { tab: HomeTab; icon: string }[] = [
  { tab: 'orders', icon: listOutline },
  { tab: 'map', icon: mapOutline },
  { tab: 'chat', icon: chatbubblesOutline },
  { tab: 'settings', icon: settingsOutline },
];

export function HomeScreen({ navigationShell }: { navigationShell: StatefulNavigationShell }) {
  const s = useS();
  const current = navigationShell.currentIndex;
  const appUpdate = useProvidedBlocOrNull(appUpdateBlocToken);
  return (
    <div className="qiv-home">
      {appUpdate && <AppUpdateOffer bloc={appUpdate} />}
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
