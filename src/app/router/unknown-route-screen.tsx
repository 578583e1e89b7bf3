// The page of a location that matches no route, or whose redirects failed.
import { IonContent, IonPage } from '@ionic/react';
import type { GoRouterState } from './core/routes';

export function UnknownRouteScreen({ state }: { state: GoRouterState }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="qiv-unknown-route" role="alert">
          <p>
            No route defined for {state.uri}
            <br />
            <strong>Error: </strong>
            {String(state.error)}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
