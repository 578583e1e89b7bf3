// The suggested shipments' page: how suggestions are fetched is not settled yet, so its body waits;
// its button assigns the picked shipments, and a successful assignment closes the page.
import { IonFooter } from '@ionic/react';
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../app/router/core/router-context';
import { useS } from '../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';
import { QivButton, QivButtonType } from '../component/button/qiv-button';
import { CircularProgress } from '../component/image/circular-progress';
import { suggestShipmentsBlocToken } from './bloc/suggest-shipments-bloc';
import { AssignSuggestedShipmentsRequested } from './bloc/suggest-shipments-event';
import { SuggestedShipmentsStatus } from './bloc/suggest-shipments-state';

export function SuggestedShipmentsScreen() {
  const s = useS();
  const router = useGoRouter();
  const bloc = useProvidedBloc(suggestShipmentsBlocToken);
  // The last function decides whether a state change pops the page: the new status must be
  // shipmentAssigned, and the status or the selected list must have changed in that same step.
  // Going from dismissed to shipmentAssigned pops; a later state that only brings new markers does
  // not, so the router is not popped again for it. The lists are compared by reference.
  useBlocListener(
    bloc,
    () => router.pop(),
    (previous, next) =>
      (previous.selectedShipments !== next.selectedShipments ||
        previous.suggestedShipmentsStatus !== next.suggestedShipmentsStatus) &&
      next.suggestedShipmentsStatus === SuggestedShipmentsStatus.shipmentAssigned,
  );
  // Nothing drawn here reads the bloc's state, so the spinner stays for as long as the page is
  // open. The button only adds its event; closing is left to the listener above, which waits for
  // the status.
  return (
    <IonPage>
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.suggested_shipments} centerTitle />
      <IonContent>
        <div
          className="qiv-centered"
          style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
        >
          <CircularProgress size={40} strokeWidth={4} />
        </div>
      </IonContent>
      <IonFooter style={{ padding: 16 }}>
        <QivButton
          type={QivButtonType.filled}
          label={s.assign}
          expand
          onPressed={() => bloc.add(new AssignSuggestedShipmentsRequested())}
        />
      </IonFooter>
    </IonPage>
  );
}
