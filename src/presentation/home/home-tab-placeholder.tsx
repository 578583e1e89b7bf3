// Stands in for a tab's screen until that tab is built. The map has its notifications bell and
// the settings list the partner's account pages, each pushed over the home shell by name.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonItem } from '../../app/ionic/ion-item';
import { IonButtons } from '../../app/ionic/ion-buttons';
import { IonHeader } from '../../app/ionic/ion-header';
import { IonLabel } from '../../app/ionic/ion-label';
import { IonList } from '../../app/ionic/ion-list';
import { IonTitle } from '../../app/ionic/ion-title';
import { IonToolbar } from '../../app/ionic/ion-toolbar';
import { notificationsOutline } from 'ionicons/icons';
import { ChatScreenArguments, chatRouteName } from '../../domain/chat/model/chat-screen-arguments';
import { useProvidedBlocOrNull } from '../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../app/bloc/base/use-bloc';
import { userBlocToken, type UserBloc } from '../../app/bloc/user/user-bloc';
import { useGoRouter } from '../../app/router/core/router-context';
import { assetUrl } from '../../generated/assets';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n-scope';

export type HomeTab = 'orders' | 'map' | 'chat' | 'settings';

const accountPages: readonly { route: string; label: (s: S) => string }[] = [
  { route: 'profile', label: (s) => s.profile },
  { route: 'wallet', label: (s) => s.wallet },
  { route: 'ordersHistory', label: (s) => s.my_previous_orders },
  { route: 'debt', label: (s) => s.debt },
  { route: 'custody', label: (s) => s.covenant },
  { route: 'myLeads', label: (s) => s.my_leads },
  { route: 'paymentSetting', label: (s) => s.payments_app },
];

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
      <IonContent>
        {tab === 'map' && userBloc && <FirstMileChip bloc={userBloc} />}
        {tab === 'settings' && (
          <IonList>
            <IonItem
              button
              detail
              onClick={() => {
                const args = ChatScreenArguments.support();
                void router.pushNamed(chatRouteName, {
                  pathParameters: args.getPathParam(),
                  extra: args,
                });
              }}
            >
              <IonLabel>{s.contact_support}</IonLabel>
            </IonItem>
            {accountPages.map(({ route, label }) => (
              <IonItem key={route} button detail onClick={() => void router.pushNamed(route)}>
                <IonLabel>{label(s)}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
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
