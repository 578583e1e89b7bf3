import { BaseUseCase } from '../../base/base-use-case';
import type { ShipmentsRepository } from '../shipments-repository';

/** Delivers a shipment; the request is its id. */
export class DeliverShipmentsUsecase extends BaseUseCase<string, boolean, ShipmentsRepository> {
  execute(request: string): Promise<boolean> {
    return this.repository.deliver(request);
  }
}
