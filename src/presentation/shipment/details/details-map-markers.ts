// The mini map's markers: each branch (or else the sender) as a store, each receiver as a drop.
import { LatLng } from '../../../domain/location/lat-lng';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import type { MapMarker } from '../../component/map/static-map';

/** The sender's store marker id: no shipment id has this form, so it never meets a receiver's. */
export const senderMarkerId = (s: Shipment) =>
  `sender:${s.isBatch ? s.batchRefNumber : s.shipmentId}`;

export function detailsMapMarkers(
  shipment: Shipment,
  pictures: { store?: string; receiver?: string } = {},
): MapMarker[] {
  const markers: MapMarker[] = [];
  const branches = shipment.branchItems ?? [];
  const store = (id: string, position: LatLng): MapMarker => ({
    id,
    position,
    kind: 'store',
    picture: pictures.store,
  });
  const receiver = (id: string, position: LatLng): MapMarker => ({
    id,
    position,
    kind: 'receiver',
    picture: pictures.receiver,
  });
  if (shipment.multipleBranches && branches.length > 0) {
    for (const b of branches) {
      const position = new LatLng(b.lat, b.long);
      markers.push(store(position.toString(), position));
    }
  } else {
    markers.push(store(senderMarkerId(shipment), shipment.senderLatLng));
  }
  if (shipment.isBatch) {
    for (const member of shipment.shipments) {
      markers.push(receiver(member.shipmentId, member.receiverLatLng));
    }
  } else {
    markers.push(receiver(shipment.shipmentId, shipment.receiverLatLng));
  }
  return markers;
}
