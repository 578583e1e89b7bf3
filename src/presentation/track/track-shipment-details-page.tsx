// One tracked shipment: its status and its timeline, from the details answer. Without its "id" the
// page shows that the details are not available and asks for nothing.
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../app/bloc/base/use-bloc';
import { DateTimeUtil } from '../../app/helpers/extensions/date-time-util';
import { AppLanguage } from '../../domain/base/app-language';
import type { ShipmentHistory } from '../../domain/shipments/model/shipment-history';
import { StatusUtil } from '../../domain/shipments/model/shipment-util';
import { useS } from '../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';
import { QivCard } from '../component/card/qiv-card';
import { EdgeInsets } from '../component/theme/edge-insets';
import { trackBlocToken } from './bloc/track-bloc';
import { TrackShipmentDetailsRequested } from './bloc/track-event';
import { ShipmentStatusLine } from './widgets/shipment-status-line';
import './track.css';

/**
 * The test is || and not ??, so an empty name falls back to the text for the status code just as a
 * missing one does.
 */
function historyName(h: ShipmentHistory): string {
  const name = AppLanguage.isArabic ? h.statusNameAr : h.statusNameEn;
  return name || StatusUtil.statusText(h.statusCode);
}

/**
 * An entry without a time gives an empty text. The conversion to local time comes before both
 * parts are formatted, so that time and date agree around midnight: 22:30 UTC is 01:30 on the next
 * day at UTC+3, and both parts must say so.
 */
const when = (h: ShipmentHistory) => {
  if (!h.updatedAt) return '';
  const local = h.updatedAt.toLocal();
  return `${DateTimeUtil.to12HourWithTimePeriod(local)} - ${DateTimeUtil.todayDateArabic(local)}`;
};

export function TrackShipmentDetailsPage({ id }: { id: string | undefined }) {
  const s = useS();
  const bloc = useProvidedBloc(trackBlocToken);
  const shipment = useBlocState(bloc, (st) => st.shipmentDetails);
  const failed = useBlocState(bloc, (st) => st.shipmentDetailsError);
  // An id of blanks alone counts as missing. The trim serves this test only; the id is sent as it
  // came.
  const missingId = id === undefined || id.trim() === '';

  // Runs when the page opens and again when the id changes. The bloc is shared with the tracking
  // page and may still hold another shipment's details; its handler clears them before it asks for
  // the new ones. With no id nothing is asked for, so nothing is cleared either.
  useEffect(() => {
    // TypeScript narrows id to a string through the constant missingId, which works as long as id
    // is never reassigned.
    if (!missingId) bloc.add(new TrackShipmentDetailsRequested(id));
  }, [bloc, id, missingId]);

  // In the order the back end keeps them: oldest first.
  const history = shipment?.history ?? [];
  // The missing id is tested first, so details left in the shared bloc by an earlier visit are not
  // shown for a page without an id. While a request is pending there is neither an error nor a
  // shipment, and the content stays empty. A shipment with an empty history still gets one
  // timeline step, made from its current status. Steps use their index as key, which fits a list
  // that is only ever replaced as a whole.
  return (
    <IonPage className="qiv-track">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.shipment_details} centerTitle />
      <IonContent className="qiv-track__content">
        {missingId || failed ? (
          <p className="qiv-track__empty" role="alert">
            {s.track_details_unavailable}
          </p>
        ) : (
          shipment && (
            <QivCard
              margin={EdgeInsets.all(12)}
              padding={EdgeInsets.all(16)}
              child={
                <div className="qiv-track__details">
                  <span className="qiv-track__result-id">
                    {s.shipment_id} <bdi>{shipment.shipmentId}</bdi>
                  </span>
                  <span className="qiv-track__result-org">{shipment.organizationName}</span>
                  <ShipmentStatusLine shipment={shipment} />
                  <h2 className="qiv-track__timeline-title">{s.shipment_timeline}</h2>
                  <ol className="qiv-track__timeline">
                    {history.map((h, i) => (
                      <li key={i} className="qiv-track__step">
                        <span className="qiv-track__step-name">{historyName(h)}</span>
                        <span className="qiv-track__step-time">{when(h)}</span>
                        {h.comment !== '' && (
                          <span className="qiv-track__step-comment" dir="auto">
                            {h.comment}
                          </span>
                        )}
                      </li>
                    ))}
                    {history.length === 0 && (
                      <li className="qiv-track__step">
                        <span className="qiv-track__step-name">
                          {StatusUtil.statusText(shipment.statusCode, s)}
                        </span>
                      </li>
                    )}
                  </ol>
                </div>
              }
            />
          )
        )}
      </IonContent>
    </IonPage>
  );
}
