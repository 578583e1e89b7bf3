// One use case per first-mile operation, each forwarding to the repository.
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { FirstMileRepository, FirstMileScanType } from '../first-mile-repository';
import type { FirstMileScanShipment } from '../model/first-mile-scan-shipment';
import type {
  FirstMileConfirmReturnRequest,
  FirstMileScanRequest,
  WarehouseShipmentRequest,
} from '../model/first-mile-requests';
import type { FirstMileShipment } from '../model/first-mile-shipment';
import type { Warehouse } from '../model/warehouse';

/**
 * The type arguments are the request, the result and the repository, in that order; NoRequest goes
 * with an execute that declares no parameter.
 */
export class GetFirstMileCustodyUseCase extends BaseUseCase<
  NoRequest,
  FirstMileShipment[],
  FirstMileRepository
> {
  execute(): Promise<FirstMileShipment[]> {
    // The promise is returned without a catch, so a failure in the repository reaches the caller
    // unchanged.
    return this.repository.getFirstMileCustody();
  }
}

/**
 * The request is a bare string, as it is for ConfirmReceiveUseCase and VerifyReturnUseCase, so the
 * compiler cannot tell an organization id from a request id or an otp.
 */
export class GetWarehouseUseCase extends BaseUseCase<string, Warehouse[], FirstMileRepository> {
  execute(organizationId: string): Promise<Warehouse[]> {
    return this.repository.getWarehouse(organizationId);
  }
}

export class WarehouseShipmentUseCase extends BaseUseCase<
  WarehouseShipmentRequest,
  FirstMileShipment[],
  FirstMileRepository
> {
  execute(request: WarehouseShipmentRequest): Promise<FirstMileShipment[]> {
    return this.repository.getWarehouseShipments(request);
  }
}

/**
 * Takes the scan type alone and answers with the same FirstMileScanShipment type as the two scan
 * use cases, so a caller can handle all three results alike.
 */
export class InitiateShipmentsUseCase extends BaseUseCase<
  FirstMileScanType,
  FirstMileScanShipment,
  FirstMileRepository
> {
  execute(scanType: FirstMileScanType): Promise<FirstMileScanShipment> {
    return this.repository.initiateScan(scanType);
  }
}

export class ScanReceiveShipmentsUseCase extends BaseUseCase<
  FirstMileScanRequest,
  FirstMileScanShipment,
  FirstMileRepository
> {
  execute(request: FirstMileScanRequest): Promise<FirstMileScanShipment> {
    return this.repository.scanReceivedItem(request);
  }
}

export class ConfirmReceiveUseCase extends BaseUseCase<string, boolean, FirstMileRepository> {
  /**
   * A resolved false and a rejected promise are separate outcomes, and both are left to the
   * caller.
   */
  execute(requestId: string): Promise<boolean> {
    return this.repository.confirmPickup(requestId);
  }
}

export class ScanReturnShipmentsUseCase extends BaseUseCase<
  FirstMileScanRequest,
  FirstMileScanShipment,
  FirstMileRepository
> {
  execute(request: FirstMileScanRequest): Promise<FirstMileScanShipment> {
    return this.repository.scanReturnedItem(request);
  }
}

/**
 * Needs a whole request object, where confirming a receipt takes just the request id.
 */
export class ConfirmReturnUseCase extends BaseUseCase<
  FirstMileConfirmReturnRequest,
  boolean,
  FirstMileRepository
> {
  execute(request: FirstMileConfirmReturnRequest): Promise<boolean> {
    return this.repository.confirmReturn(request);
  }
}

export class VerifyReturnUseCase extends BaseUseCase<string, boolean, FirstMileRepository> {
  execute(otp: string): Promise<boolean> {
    // Only the otp is passed on; nothing about the return it belongs to goes with it.
    return this.repository.verifyReturn(otp);
  }
}
