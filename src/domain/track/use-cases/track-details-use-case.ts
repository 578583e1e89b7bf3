/*
 * Looks up a single shipment for tracking by its id, handing a failure on to the caller with no
 * substitute result.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { Shipment } from '../../shipments/model/shipment';
import type { TrackRepository } from '../track-repository';

/** One tracked shipment with its details. */
export class TrackDetailsUseCase extends BaseUseCase<string, Shipment, TrackRepository> {
  execute(shipmentId: string): Promise<Shipment> {
    return this.repository.trackShipmentDetails(shipmentId);
  }
}
