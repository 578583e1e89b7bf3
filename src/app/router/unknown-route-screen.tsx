// The page of a location that matches no route, or whose redirects failed.
import { IonContent } from '../ionic/ion-content';
import { IonPage } from '../ionic/ion-page';
import type { GoRouterState } from './core/routes';
import './unknown-route-screen.css';

export function UnknownRouteScreen({ state }: { state: GoRouterState }) {
  return (
    <IonPage>
      <IonContent>
        <div className="qiv-unknown-route" role="alert" dir="auto">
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
