// Stands in for a tab's screen until that tab is built. The map has its bar (the chosen money
// figure and the notifications bell, which pushes the notifications over the home shell by name),
// the figure chooser and the first-mile chip.
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { IonHeader } from '../../app/ionic/ion-header';
import { IonTitle } from '../../app/ionic/ion-title';
import { IonToolbar } from '../../app/ionic/ion-toolbar';
import { useProvidedBlocOrNull } from '../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../app/bloc/base/use-bloc';
import { userBlocToken, type UserBloc } from '../../app/bloc/user/user-bloc';
import { useGoRouter } from '../../app/router/core/router-context';
import { assetUrl } from '../../generated/assets';
import { useS } from '../../generated/l10n-scope';
import { DailyComissionAndCaryLimitSwitch } from '../component/achievement/daily-comission-and-cary-limit-switch';
import { NotificationActionButton } from '../component/app-bar/notification-action-button';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';

export type HomeTab = 'orders' | 'map' | 'chat' | 'settings';

export function HomeTabPlaceholder({ tab }: { tab: HomeTab }) {
  const s = useS();
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  return (
    <IonPage data-tab={tab}>
      {tab === 'map' ? (
        <QivAppBar
          type={QivAppBarType.map}
          centerTitle
          actions={[<NotificationActionButton key="bell" />]}
        />
      ) : (
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{s[tab]}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        {tab === 'map' && <DailyComissionAndCaryLimitSwitch />}
        {tab === 'map' && userBloc && <FirstMileChip bloc={userBloc} />}
      </IonContent>
    </IonPage>
  );
}

/** The map's first-mile chip, until the map itself is built: only for a partner with a right. */
function FirstMileChip({ bloc }: { bloc: UserBloc }) {
  const s = useS();
  const router = useGoRouter();
  const shown = useBlocState(bloc, (state) =>
    Boolean(state.user?.canPerformFirstMile || state.user?.canReturnFirstMile),
  );
  if (!shown) return null;
  return (
    <button
      type="button"
      className="qiv-first-mile-chip"
      onClick={() => void router.pushNamed('receiveReturnScreen')}
    >
      <img src={assetUrl('assets/icons/return_order.svg')} width={18} height={18} alt="" />
      <span>{s.first_mile}</span>
    </button>
  );
}
