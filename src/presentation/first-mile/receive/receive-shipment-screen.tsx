// Receiving at a partner warehouse: the scan view in receive mode and the confirm button. A
// confirmed pickup is announced, then the page closes with true, so the custody is read again.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../../app/router/core/router-context';
import { FirstMileMode } from '../../../domain/first-mile/model/first-mile-enums';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { ShipmentScanDetailsWidget } from '../widgets/shipment-scan-details-widget';
import { receiveShipmentBlocToken } from './bloc/receive-shipment-bloc';
import { ConfirmPickupRequested, ReceiveShipmentScanned } from './bloc/receive-shipment-event';
import { ReceiveShipmentStatus } from './bloc/receive-shipment-state';
import '../first-mile-screen.css';

/**
 * Joins the scan view to the bloc: scanned codes go out as an event, the answer changes
 * `scannedShipments`, and the new list comes back to the same view. The page keeps no copy of its
 * own.
 */
export function ReceiveShipmentScreen() {
  const s = useS();
  const bloc = useProvidedBloc(receiveShipmentBlocToken);
  const router = useGoRouter();
  const shipments = useBlocState(bloc, (state) => state.scannedShipments);

  // The condition looks for the step into `confirmPickupSuccess`, so a later state that still has
  // this status does not announce the pickup or close the page a second time.
  useBlocListener(
    bloc,
    () => {
      // The pop waits for the message's promise, so the page does not close before the
      // announcement is done. The `true` is the result FirstMileScreen tests before it reloads the
      // custody.
      void bloc.showSuccessMsg(s.confirm_shipment_success).then(() => router.pop(true));
    },
    (previous, next) =>
      previous.status !== next.status && next.status === ReceiveShipmentStatus.confirmPickupSuccess,
  );

  // The confirm button is offered however many items are scanned. The bloc makes the check and
  // shows the error, so the rule lives in one place.
  return (
    <IonPage className="qiv-receive-shipment">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.receive} centerTitle />
      <IonContent>
        <div className="qiv-first-mile__tab">
          <ShipmentScanDetailsWidget
            mode={FirstMileMode.receive}
            shipments={shipments}
            onScanned={(codes) => bloc.add(new ReceiveShipmentScanned(codes))}
          />
        </div>
      </IonContent>
      <div className="qiv-first-mile__footer">
        <QivButton
          type={QivButtonType.filled}
          label={s.confirm}
          expand
          onPressed={() => bloc.add(new ConfirmPickupRequested())}
        />
      </div>
    </IonPage>
  );
}
