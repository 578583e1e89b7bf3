// Tracking by number: the partner types or pastes shipment numbers (a space or a comma lists
// what was typed), removes any, and tracks them all at once; each shipment found opens its
// details.
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { useEffect, useState } from 'react';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../app/router/core/router-context';
import type { Shipment } from '../../domain/shipments/model/shipment';
import { useS } from '../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';
import { QivButton, QivButtonType } from '../component/button/qiv-button';
import { QivCard } from '../component/card/qiv-card';
import { QivTextField } from '../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../component/text-field/qiv-text-field-type';
import { TextEditingController } from '../component/text-field/text-editing-controller';
import { EdgeInsets } from '../component/theme/edge-insets';
import { trackBlocToken } from './bloc/track-bloc';
import {
  TrackShipmentNumberChanged,
  TrackShipmentNumberDeleted,
  TrackShipmentRequested,
} from './bloc/track-event';
import { TrackStatus } from './bloc/track-state';
import { ShipmentStatusLine } from './widgets/shipment-status-line';
import './track.css';

/**
 * Text flows one way: each edit goes to the bloc as an event, and the chips and results are drawn
 * from the state that comes back. The bloc does not write into the field; the listener below
 * empties it on the bloc's signal.
 */
export function TrackShipmentPage() {
  const s = useS();
  const bloc = useProvidedBloc(trackBlocToken);
  const router = useGoRouter();
  const numbers = useBlocState(bloc, (st) => st.shipmentNumbers);
  const shipments = useBlocState(bloc, (st) => st.trackShipments);
  const status = useBlocState(bloc, (st) => st.status);
  // The initializer function makes one controller on the first render and keeps it for later ones;
  // a new one on each render would lose the typed text.
  const [field] = useState(() => new TextEditingController());
  // The effect does nothing but return its cleanup, which disposes the controller when the page is
  // removed.
  useEffect(() => () => field.dispose(), [field]);

  // The field is emptied when told; the holder then forgets the text too, so the next request
  // sends only what the partner sees.
  useBlocListener(bloc, (st) => {
    // Typing "5004,5005 " lists two numbers and raises resetSearchText, so the field is emptied
    // here. The text test skips the work when the field is already empty, as after tracking listed
    // numbers only, where another event would change nothing the partner sees.
    if (!st.resetSearchText || field.text === '') return;
    field.clear();
    // A successful request raises resetSearchText but leaves searchText as it was, so this event
    // is what removes the text from the state. It also lowers the flag, since the handler begins
    // with that for any new text; the flag would otherwise stay raised and the next state would
    // empty the field again.
    bloc.add(new TrackShipmentNumberChanged(''));
  });

  // The details page receives only the id, as a query parameter, and asks for the shipment itself.
  // The void marks the returned promise as deliberately not awaited.
  const open = (shipment: Shipment) =>
    void router.pushNamed('details', { queryParameters: { id: shipment.shipmentId } });

  // The number can serve as a chip's key because addTrackedNumbers does not list one twice, and
  // the remove button sends the chip's place in the drawn list: with 1, 2, 3 the button on 2 sends
  // index 1. Submitting the field and pressing the button add the same event. The text for no
  // shipments waits for the loaded status, so it is absent before the first request and also when
  // that first request fails, since a failure leaves the status unknown.
  return (
    <IonPage className="qiv-track">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.track} centerTitle />
      <IonContent className="qiv-track__content">
        <div className="qiv-track__form">
          <QivTextField
            label={s.or_type_shipment_number}
            type={QivTextFieldType.shipmentNumber}
            controller={field}
            onChanged={(text) => bloc.add(new TrackShipmentNumberChanged(text))}
            onSubmitted={() => bloc.add(new TrackShipmentRequested())}
          />
          <p className="qiv-track__hint">{s.track_shipments_hint}</p>
          {numbers.length > 0 && (
            <ul className="qiv-track__chips" aria-label={s.shipment_id}>
              {numbers.map((n, i) => (
                <li key={n} className="qiv-track__chip">
                  <bdi>{n}</bdi>
                  <button
                    type="button"
                    className="qiv-track__chip-remove"
                    aria-label={s.remove_shipment_number(n)}
                    onClick={() => bloc.add(new TrackShipmentNumberDeleted(i))}
                  >
                    ×
                  </button>
                </li>
              ))}
            </ul>
          )}
          <QivButton
            type={QivButtonType.filled}
            label={s.track}
            expand
            onPressed={() => bloc.add(new TrackShipmentRequested())}
          />
        </div>
        {shipments.length > 0 ? (
          <div role="list" className="qiv-track__results">
            {shipments.map((shipment) => (
              <QivCard
                key={shipment.shipmentId}
                margin={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })}
                padding={EdgeInsets.all(12)}
                child={
                  <button
                    type="button"
                    role="listitem"
                    className="qiv-track__result"
                    onClick={() => open(shipment)}
                  >
                    <span className="qiv-track__result-id">
                      {s.shipment_id} <bdi>{shipment.shipmentId}</bdi>
                    </span>
                    <span className="qiv-track__result-org">{shipment.organizationName}</span>
                    <ShipmentStatusLine shipment={shipment} />
                  </button>
                }
              />
            ))}
          </div>
        ) : (
          status === TrackStatus.loaded && (
            <p className="qiv-track__empty">{s.track_no_shipments}</p>
          )
        )}
      </IonContent>
    </IonPage>
  );
}
