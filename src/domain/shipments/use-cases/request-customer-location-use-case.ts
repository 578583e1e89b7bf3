import { BaseUseCase } from '../../base/base-use-case';
import type { ShipmentsRepository } from '../shipments-repository';

/** Asks the customer for his location by text message; the request is the shipment id. */
export class RequestCustomerLocationUseCase extends BaseUseCase<
  string,
  boolean,
  ShipmentsRepository
> {
  execute(request: string): Promise<boolean> {
    return this.repository.requestCustomerLocation(request);
  }
}
