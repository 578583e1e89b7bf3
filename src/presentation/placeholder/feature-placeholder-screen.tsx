// Stands in for a feature's screen until that feature is built: its title and a way back.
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
import { arrowBack } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { useGoRouter, useGoRouterState } from '../../app/router/core/router-context';

export function FeaturePlaceholderScreen({ title }: { title: string }) {
  const router = useGoRouter();
  const { uri } = useGoRouterState();
  const canPop = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.canPop(),
    () => false,
  );
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {canPop && (
            <IonButtons slot="start">
              <IonButton aria-label="back" onClick={() => router.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} className="qiv-mirror-rtl" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p dir="ltr" className="qiv-placeholder-location">
          {uri}
        </p>
      </IonContent>
    </IonPage>
  );
}
