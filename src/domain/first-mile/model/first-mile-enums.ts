// Where a first-mile shipment stands, the one scan action, and the two modes of the scan view.
import { notOneOf } from '../../base/json/json-fields';
import type { JsonValue } from '../../base/json/json-value';

export enum PickupShipmentStatus {
  toQiv = 'toQiv',
  toWarehouse = 'toWarehouse',
  atWarehouse = 'atWarehouse',
  atQiv = 'atQiv',
}

const wireValues: Record<PickupShipmentStatus, string> = {
  [PickupShipmentStatus.toQiv]: 'in_transit_to_warehouse',
  [PickupShipmentStatus.toWarehouse]: 'return_in_transit',
  [PickupShipmentStatus.atWarehouse]: 'waiting_for_stock',
  [PickupShipmentStatus.atQiv]: 'return_processing',
};

export const PickupShipmentStatusWire = {
  /** What the back end sends in "status_code" and is sent back as "status". */
  of: (status: PickupShipmentStatus): string => wireValues[status],
  /** The member of a wire value; any other value fails the whole answer. */
  read(raw: JsonValue): PickupShipmentStatus {
    const listed = Object.values(wireValues);
    const found = Object.entries(wireValues).find(([, wire]) => wire === raw);
    if (!found) throw notOneOf(raw, listed);
    return found[0] as PickupShipmentStatus;
  },
};

export enum FirstMileScanAction {
  add = 'add',
}

export enum FirstMileMode {
  receive = 'receive',
  returns = 'returns',
}
