/*
 * Holds what the first-mile screen shows as an immutable value. The bloc never changes a state: it
 * calls `copyWith` and emits the new object. The shipments are kept twice, in full and as narrowed
 * by the search, so a search can start from the full list each time.
 */
import { Optional } from '../../../app/helpers/optional';
import { PickupShipmentStatus } from '../../../domain/first-mile/model/first-mile-enums';
import type { FirstMileShipment } from '../../../domain/first-mile/model/first-mile-shipment';
import type { SheetPickerItem } from '../../component/pickers/bottom-sheet-picker';

interface Fields {
  qivShipments: readonly FirstMileShipment[];
  pickupShipments: readonly FirstMileShipment[];
  currentTab: number;
  shipmentLocation: PickupShipmentStatus;
  organizations: readonly SheetPickerItem[];
  warehouses: readonly SheetPickerItem[];
  selectedOrganizationId: string | undefined;
  selectedWarehouseId: string | undefined;
  warehouseShipments: readonly FirstMileShipment[];
  originalWarehouseShipments: readonly FirstMileShipment[];
}

/**
 * The two ids are wrapped because undefined is a real value for them, meaning nothing chosen; a
 * bare undefined could not tell "clear" from "keep".
 */
type Changes = Partial<Omit<Fields, 'selectedOrganizationId' | 'selectedWarehouseId'>> & {
  selectedOrganizationId?: Optional<string>;
  selectedWarehouseId?: Optional<string>;
};

export class FirstMileState implements Readonly<Fields> {
  readonly qivShipments: readonly FirstMileShipment[] = [];
  readonly pickupShipments: readonly FirstMileShipment[] = [];
  readonly currentTab: number = 0;
  readonly shipmentLocation: PickupShipmentStatus = PickupShipmentStatus.atWarehouse;
  readonly organizations: readonly SheetPickerItem[] = [];
  readonly warehouses: readonly SheetPickerItem[] = [];
  readonly selectedOrganizationId: string | undefined = undefined;
  readonly selectedWarehouseId: string | undefined = undefined;
  readonly warehouseShipments: readonly FirstMileShipment[] = [];
  readonly originalWarehouseShipments: readonly FirstMileShipment[] = [];

  /**
   * Runs after the field defaults, so a field passed in replaces its default and one left out
   * keeps it.
   */
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith({ selectedOrganizationId, selectedWarehouseId, ...rest }: Changes): FirstMileState {
    // An undefined change is dropped so that it cannot wipe a field; values such as 0 or an empty
    // list pass through and do replace the old one.
    const kept = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined));
    return new FirstMileState({
      ...this,
      ...kept,
      selectedOrganizationId: Optional.apply(selectedOrganizationId, this.selectedOrganizationId),
      selectedWarehouseId: Optional.apply(selectedWarehouseId, this.selectedWarehouseId),
    });
  }

  /**
   * Prints lists as their lengths, which keeps the text short however many shipments are loaded.
   */
  toString(): string {
    return (
      `FirstMileState(qivShipments: ${this.qivShipments.length}, ` +
      `pickupShipments: ${this.pickupShipments.length}, currentTab: ${this.currentTab}, ` +
      `shipmentLocation: ${this.shipmentLocation}, organizations: ${this.organizations.length}, ` +
      `warehouses: ${this.warehouses.length}, ` +
      `selectedOrganizationId: ${this.selectedOrganizationId ?? 'null'}, ` +
      `selectedWarehouseId: ${this.selectedWarehouseId ?? 'null'}, ` +
      `warehouseShipments: ${this.warehouseShipments.length})`
    );
  }
}
