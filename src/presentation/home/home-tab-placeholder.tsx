// Stands in for a tab's screen until that tab is built.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useS } from '../../generated/l10n-scope';

export type HomeTab = 'orders' | 'map' | 'chat' | 'settings';

export function HomeTabPlaceholder({ tab }: { tab: HomeTab }) {
  const s = useS();
  return (
    <IonPage data-tab={tab}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{s[tab]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
