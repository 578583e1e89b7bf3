// Small views every shipment screen shares: the status chip, the orange banner of a shipment out
// of the normal flow, the round shipment icon, and the id and amount a shipment is shown by.
import { Util } from '../../../app/helpers/extensions/number-extensions';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { activeStatuses, ShipmentStatus } from '../../../domain/shipments/model/shipment-status';
import { assetUrl } from '../../../generated/assets';
import type { S } from '../../../generated/l10n';
import { ResponsiveText } from '../../../presentation/component/text/responsive-text';
import '../../../presentation/shipment/shipment.css';

/** A batch is known by its reference, a shipment by its id. */
export const shipmentIdOf = (s: Shipment): string => (s.isBatch ? s.batchRefNumber : s.shipmentId);

/** A batch's total, else the bill amount, in riyals. */
export const shipmentAmountOf = (s: Shipment): string =>
  Util.riyal(s.isBatch ? s.totalAmount : s.billAmount);

export function ShipmentStatusWidget({ status }: { status: string }) {
  return <span className="qiv-status-chip">{status}</span>;
}

/** Shown only off the normal flow: on hold with its own name, else waiting for the warehouse. */
export function ShipmentBanner({ shipment, s }: { shipment: Shipment; s: S }) {
  if (activeStatuses.has(shipment.statusCode)) return null;
  const text =
    shipment.statusCode === ShipmentStatus.onHold
      ? shipment.statusName
      : s.waiting_shipment_to_returned_to_warehouse;
  return (
    <div className="qiv-shipment-banner" role="status">
      <ResponsiveText text={text} textAlign="center" />
    </div>
  );
}

export function ShipmentIcon() {
  return (
    <span className="qiv-shipment-icon" aria-hidden="true">
      <img src={assetUrl('assets/icons/shipment.svg')} alt="" />
    </span>
  );
}
