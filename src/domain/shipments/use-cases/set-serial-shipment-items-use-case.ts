import { BaseUseCase } from '../../base/base-use-case';
import {
  ShipmentActionForStatus,
  type SetSerialShipmentItemsRequest,
} from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** Scans the serials for delivery first; only when that went through are they set. */
export class SetSerialShipmentItemsUseCase extends BaseUseCase<
  SetSerialShipmentItemsRequest,
  boolean,
  ShipmentsRepository
> {
  async execute(request: SetSerialShipmentItemsRequest): Promise<boolean> {
    await this.repository.scanShipmentItems(
      ShipmentActionForStatus.delivery,
      request.items.map((i) => i.serial),
      request.shipmentId,
    );
    return this.repository.setSerial(request.items, request.shipmentId);
  }
}
