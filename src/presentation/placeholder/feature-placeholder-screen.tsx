// Stands in for a feature's screen until that feature is built: its title and a way back.
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { IonButtons } from '../../app/ionic/ion-buttons';
import { IonHeader } from '../../app/ionic/ion-header';
import { IonTitle } from '../../app/ionic/ion-title';
import { IonToolbar } from '../../app/ionic/ion-toolbar';
import { useGoRouterState } from '../../app/router/core/router-context';
import { BackArrow } from '../component/app-bar/back-arrow';

/**
 * The title comes from the caller; placeholderRoute passes the route's path when it was given
 * none.
 */
export function FeaturePlaceholderScreen({ title }: { title: string }) {
  // The current location is printed in the body, which tells apart placeholders that share a
  // title. Its paragraph is fixed left to right so that an address keeps its order in a
  // right-to-left layout.
  const { uri } = useGoRouterState();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p dir="ltr">{uri}</p>
      </IonContent>
    </IonPage>
  );
}
