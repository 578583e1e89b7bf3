import { BaseUseCase } from '../../base/base-use-case';
import type { AssignShipmentRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** Assigns a shipment, several suggested ones, or a batch (by its reference). */
export class AssignShipmentsUsecase extends BaseUseCase<
  AssignShipmentRequest,
  boolean,
  ShipmentsRepository
> {
  execute(request: AssignShipmentRequest): Promise<boolean> {
    return request.isBatch
      ? this.repository.assignBatch(request.shipmentIds[0] ?? '', request.agentId)
      : this.repository.assignShipment(request);
  }
}
