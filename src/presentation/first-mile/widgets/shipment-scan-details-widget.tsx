// The scan view that receiving and returning share: the camera scanner on top and the shipments
// of the scan request under it, each with its scanned / total badge and two map-search links.
import { urlManagerToken } from '../../../app/helpers/url-manager';
import { IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonList } from '../../../app/ionic/ion-list';
import { locationOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { config } from '../../../app/config';
import { registry } from '../../../core/registry';
import { FirstMileMode } from '../../../domain/first-mile/model/first-mile-enums';
import type { ScannedShipment } from '../../../domain/first-mile/model/first-mile-scan-shipment';
import { useS } from '../../../generated/l10n-scope';
import { QivBarcodeScannerWidget } from '../../component/barcode-scanner/qiv-barcode-scanner-widget';
import { QivCard } from '../../component/card/qiv-card';
import { DividerStyle, QivDivider } from '../../component/divider/qiv-divider';
import { openMapSearch } from './map-search-link';
import './first-mile-widgets.css';

export interface ShipmentScanDetailsWidgetProps {
  onScanned: (codes: string[]) => void;
  shipments: readonly ScannedShipment[];
  mode: FirstMileMode;
}

/**
 * Keeps no state of its own: scanned codes go up through onScanned, and the list is redrawn from
 * the shipments handed back. Receive mode wraps each card in a swipe row, and other modes show the
 * plain card. The shipment id is the React key, so ids must be unique within the list; otherwise
 * rows could be mixed up on an update.
 */
export function ShipmentScanDetailsWidget({
  onScanned,
  shipments,
  mode,
}: ShipmentScanDetailsWidgetProps) {
  const s = useS();
  return (
    <div className="qiv-scan-details">
      <QivBarcodeScannerWidget onScanned={onScanned} />
      {shipments.length === 0 ? (
        <p className="qiv-first-mile__empty">{s.noAvailabelData}</p>
      ) : (
        <IonList lines="none" className="qiv-scan-details__list">
          {shipments.map((shipment) =>
            mode === FirstMileMode.receive ? (
              <RefusedSwipeRow key={shipment.shipmentId} shipment={shipment} />
            ) : (
              <ShipmentItemWidget key={shipment.shipmentId} shipment={shipment} />
            ),
          )}
        </IonList>
      )}
    </div>
  );
}

/** Swiping from the end shows the red delete side; the row always springs back, nothing goes. */
function RefusedSwipeRow({ shipment }: { shipment: ScannedShipment }) {
  // Closing is a method of the Ionic element and not a prop, so the row needs a handle on the
  // element itself.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding
      ref={sliding}
      data-shipment-id={shipment.shipmentId}
      onIonDrag={(e) => {
        // The ratio compares the drag with the width of the options, so at 0.5 the row still
        // follows the finger and at 1 the options are fully open and the row is closed. The full
        // swipe and the tap on the delete button close it as well, so each way of using the
        // options ends in the same place and no callback reaches the parent.
        if (e.detail.ratio >= 1) void sliding.current?.close();
      }}
    >
      <IonItem className="qiv-scan-details__row">
        <ShipmentItemWidget shipment={shipment} />
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void sliding.current?.close()}>
        <IonItemOption color="danger" expandable onClick={() => void sliding.current?.close()}>
          <IonIcon slot="icon-only" icon={trashOutline} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * Joins the location buttons to openMapSearch, with the base address taken from the app's config.
 * The promise is deliberately not awaited, as a tap has nothing to do with the result and a link
 * that does not open is logged there.
 */
function openSearch(latitude: number, longitude: number): void {
  // Looked up at the time of the tap; when no URL manager is registered, the tap does nothing.
  const links = registry.getOrNull(urlManagerToken);
  if (links) void openMapSearch(links, config.mapSearchBaseUrl, latitude, longitude);
}

/**
 * Draws one shipment, either directly in the list or inside a swipe row. Missing values become
 * empty text, while a count of zero is kept because ?? replaces only null and undefined: 0 scanned
 * of 5 reads "0 / 5", and an absent total leaves "0 / ". The badge is fixed to left-to-right so
 * that scanned stays before total in a right-to-left language.
 */
export function ShipmentItemWidget({ shipment }: { shipment: ScannedShipment }) {
  const s = useS();
  return (
    <div className="qiv-scan-details__card" data-shipment-id={shipment.shipmentId}>
      <QivCard
        child={
          <div className="qiv-first-mile-card">
            <div className="qiv-first-mile-card__id">
              {s.shipment_id} {shipment.shipmentId}
            </div>
            <div className="qiv-first-mile-card__line">
              <span className="qiv-first-mile-card__muted">
                {s.bill_reference} {shipment.billReferenceNo ?? ''}
              </span>
              <span className="qiv-first-mile-card__badge" dir="ltr">
                {shipment.totalScanned ?? ''} / {shipment.total ?? ''}
              </span>
            </div>
            <QivDivider style={DividerStyle.dashedLine} />
            <div className="qiv-first-mile-card__locations">
              <LocationIconWidget
                title={s.to}
                subtitle={`${shipment.nameEn ?? ''} - ${shipment.lmdCode ?? ''}`}
                onTap={() => openSearch(shipment.senderLat, shipment.senderLong)}
              />
              <LocationIconWidget
                title={s.from}
                subtitle={shipment.originBranchName ?? ''}
                onTap={() => openSearch(shipment.originBranchLat, shipment.originBranchLong)}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * A location line that is one real button, so it also works from the keyboard. The icon is hidden
 * from screen readers because the title and subtitle already name the button. It knows nothing of
 * maps; the caller decides what a tap does.
 */
export function LocationIconWidget({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qiv-location-icon ion-activatable" onClick={onTap}>
      <IonIcon icon={locationOutline} aria-hidden="true" />
      <span className="qiv-location-icon__texts">
        <span className="qiv-location-icon__title">{title}</span>
        <span className="qiv-location-icon__subtitle">{subtitle}</span>
      </span>
    </button>
  );
}
