import type { Shipment } from '../../../domain/shipments/model/shipment';
import { StatusUtil } from '../../../domain/shipments/model/shipment-util';
import { useS } from '../../../generated/l10n-scope';

/** "Status: …": the back end's name of the status, else the app's own. */
export function ShipmentStatusLine({ shipment }: { shipment: Shipment }) {
  const s = useS();
  const name = shipment.statusName || StatusUtil.statusText(shipment.statusCode, s);
  return (
    <span className="qiv-track__status">
      {s.status}: <strong>{name}</strong>
    </span>
  );
}
