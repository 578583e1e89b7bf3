import { BaseUseCase } from '../../base/base-use-case';
import type { ShipmentsRepository } from '../shipments-repository';

/** Confirms an assigned shipment; the request is its id. */
export class ConfirmShipmentsUsecase extends BaseUseCase<string, boolean, ShipmentsRepository> {
  execute(request: string): Promise<boolean> {
    return this.repository.confirm(request);
  }
}
