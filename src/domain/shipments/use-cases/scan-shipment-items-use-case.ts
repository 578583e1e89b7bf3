/*
 * Unpacks a scan request into the repository's three arguments and returns its answer unchanged.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { ScanShipmentItemsRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** Sends the codes the item scanner read. */
export class ScanShipmentItemsUseCase extends BaseUseCase<
  ScanShipmentItemsRequest,
  boolean,
  ShipmentsRepository
> {
  execute(request: ScanShipmentItemsRequest): Promise<boolean> {
    // Order matters here: the action leads and the shipment id closes.
    return this.repository.scanShipmentItems(request.action, request.serials, request.shipmentId);
  }
}
