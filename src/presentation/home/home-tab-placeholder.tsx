// Stands in for a tab's screen until that tab is built. The map has its notifications bell, which
// pushes the notifications over the home shell by name.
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
import { useGoRouter } from '../../app/router/core/router-context';
import { useS } from '../../generated/l10n-scope';

export type HomeTab = 'orders' | 'map' | 'chat' | 'settings';

export function HomeTabPlaceholder({ tab }: { tab: HomeTab }) {
  const s = useS();
  const router = useGoRouter();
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
      <IonContent></IonContent>
    </IonPage>
  );
}
