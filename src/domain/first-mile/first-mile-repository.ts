// The first mile's calls: custody, warehouses and their shipments, scan requests, receiving and
// returning.
import type { FirstMileScanShipment } from './model/first-mile-scan-shipment';
import type {
  FirstMileConfirmReturnRequest,
  FirstMileScanRequest,
  WarehouseShipmentRequest,
} from './model/first-mile-requests';
import type { FirstMileShipment } from './model/first-mile-shipment';
import type { Warehouse } from './model/warehouse';

/** "pick" opens a receiving request, "return" a returning one. */
export type FirstMileScanType = 'pick' | 'return';

export interface FirstMileRepository {
  getFirstMileCustody(): Promise<FirstMileShipment[]>;
  getWarehouse(organizationId: string): Promise<Warehouse[]>;
  getWarehouseShipments(request: WarehouseShipmentRequest): Promise<FirstMileShipment[]>;
  initiateScan(scanType: FirstMileScanType): Promise<FirstMileScanShipment>;
  scanReceivedItem(request: FirstMileScanRequest): Promise<FirstMileScanShipment>;
  confirmPickup(requestId: string): Promise<boolean>;
  scanReturnedItem(request: FirstMileScanRequest): Promise<FirstMileScanShipment>;
  confirmReturn(request: FirstMileConfirmReturnRequest): Promise<boolean>;
  verifyReturn(otp: string): Promise<boolean>;
}
