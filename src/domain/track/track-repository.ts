// The one road from the tracking use cases to the back end.
import type { Shipment } from '../shipments/model/shipment';

export interface TrackRepository {
  trackShipment(numbers: readonly string[]): Promise<Shipment[]>;
  trackShipmentDetails(shipmentId: string): Promise<Shipment>;
}
