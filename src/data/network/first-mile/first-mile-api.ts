// The first mile's nine calls on the main API; each answer is read from the envelope's response.
import type {
  FirstMileRepository,
  FirstMileScanType,
} from '../../../domain/first-mile/first-mile-repository';
import type {
  FirstMileConfirmReturnRequest,
  FirstMileScanRequest,
  WarehouseShipmentRequest,
} from '../../../domain/first-mile/model/first-mile-requests';
import { FirstMileScanShipment } from '../../../domain/first-mile/model/first-mile-scan-shipment';
import { FirstMileShipment } from '../../../domain/first-mile/model/first-mile-shipment';
import { Warehouse } from '../../../domain/first-mile/model/warehouse';
import type { DioClient } from '../core/dio-client';

/** Any response that is there answers true (a null one already failed in the client). */
const answered = (): boolean => true;

/**
 * Every method is a POST through the main client and catches nothing: a refused or failed request
 * rejects with a network exception, and a malformed payload with the reader's own error.
 */
export class FirstMileApi implements FirstMileRepository {
  constructor(private readonly qiv: DioClient) {}

  /**
   * Sends no body, so the request itself has no field saying whose shipments are wanted.
   */
  getFirstMileCustody(): Promise<FirstMileShipment[]> {
    return this.qiv.postRequest('/v1/shipment/getInTransitByAgent', FirstMileShipment.fromJsonList);
  }

  /**
   * A null response rejects instead of giving an empty list.
   */
  getWarehouse(organizationId: string): Promise<Warehouse[]> {
    return this.qiv.postRequest('/v1/lmd/getAllWarehouse', Warehouse.fromJsonList, {
      data: { org_id: organizationId },
    });
  }

  getWarehouseShipments(request: WarehouseShipmentRequest): Promise<FirstMileShipment[]> {
    return this.qiv.postRequest(
      '/v1/shipment/getWarehouseShipment',
      FirstMileShipment.fromJsonList,
      { data: request.toJson() },
    );
  }

  /**
   * Starting a scan and both item scans use the same reader, so their three answers must keep one
   * shape.
   */
  initiateScan(scanType: FirstMileScanType): Promise<FirstMileScanShipment> {
    return this.qiv.postRequest(
      '/v1/firstMile/initiateScanRequest',
      FirstMileScanShipment.mapShipmentFromJsonList,
      { data: { scan_type: scanType } },
    );
  }

  /**
   * Takes the same request type and gives the same result as `scanReturnedItem`. Only the path
   * differs, so the compiler would not notice if the two were swapped.
   */
  scanReceivedItem(request: FirstMileScanRequest): Promise<FirstMileScanShipment> {
    return this.qiv.postRequest(
      '/v1/shipment/scanPickupItem',
      FirstMileScanShipment.mapShipmentFromJsonList,
      { data: request.toJson() },
    );
  }

  /**
   * Resolves to true or rejects, never to false, so callers learn of a refusal by catching it.
   */
  confirmPickup(requestId: string): Promise<boolean> {
    return this.qiv.postRequest('/v1/shipment/pickPartnerItems', answered, {
      data: { request_id: requestId },
    });
  }

  scanReturnedItem(request: FirstMileScanRequest): Promise<FirstMileScanShipment> {
    return this.qiv.postRequest(
      '/v1/firstMile/scanReturnedItem',
      FirstMileScanShipment.mapShipmentFromJsonList,
      { data: request.toJson() },
    );
  }

  /**
   * As with the pickup, the content of the answer is not read; its presence is the confirmation.
   */
  confirmReturn(request: FirstMileConfirmReturnRequest): Promise<boolean> {
    return this.qiv.postRequest('/v1/firstMile/confirmReturnRequest', answered, {
      data: request.toJson(),
    });
  }

  /** The back end spells the path so. */
  verifyReturn(otp: string): Promise<boolean> {
    // A refusal in the envelope rejects with the back end's message and code, which is where a
    // caller finds the reason.
    return this.qiv.postRequest('/v1/firstMile/verifyReurnRequestOtp', answered, {
      data: { otp },
    });
  }
}
