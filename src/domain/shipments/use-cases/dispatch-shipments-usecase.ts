import { BaseUseCase } from '../../base/base-use-case';
import type { Shipment } from '../model/shipment';
import type { ShipmentsRepository } from '../shipments-repository';

/** Picks up a shipment, or a batch by its reference. */
export class DispatchShipmentsUsecase extends BaseUseCase<Shipment, boolean, ShipmentsRepository> {
  execute(shipment: Shipment): Promise<boolean> {
    return shipment.isBatch
      ? this.repository.dispatchBatch(shipment.batchRefNumber)
      : this.repository.dispatchShipment(shipment.shipmentId);
  }
}
