// Stands in for a tab's screen until that tab is built. The map has its notifications bell, which
// pushes the notifications over the home shell by name, and the first-mile chip.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useProvidedBlocOrNull } from '../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../app/bloc/base/use-bloc';
import { userBlocToken, type UserBloc } from '../../app/bloc/user/user-bloc';
import { useGoRouter } from '../../app/router/core/router-context';
import { assetUrl } from '../../generated/assets';
import { useS } from '../../generated/l10n-scope';

export type HomeTab = 'orders' | 'map' | 'chat' | 'settings';

export function HomeTabPlaceholder({ tab }: { tab: HomeTab }) {
  const s = useS();
  const router = useGoRouter();
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  return (
    <IonPage data-tab={tab}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{s[tab]}</IonTitle>
          {tab === 'map' && (
            <IonButtons slot="end">
              <IonButton
                aria-label={s.notifications}
                onClick={() => void router.pushNamed('notifications')}
              >
                <IonIcon slot="icon-only" icon={notificationsOutline} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>{tab === 'map' && userBloc && <FirstMileChip bloc={userBloc} />}</IonContent>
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
