/*
 * Carries what the first-mile bloc reacts to, one class per event, since handlers are registered
 * by class. Some come from the user's choices, others the bloc adds itself to start the next load.
 */
import type { PickupShipmentStatus } from '../../../domain/first-mile/model/first-mile-enums';
import type { SheetPickerItem } from '../../component/pickers/bottom-sheet-picker';

export abstract class FirstMileEvent {}

export class FirstMileCustodyRequested extends FirstMileEvent {}

export class FirstMileCustodyTabChanged extends FirstMileEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class OrganizationAcquired extends FirstMileEvent {
  constructor(readonly organizations: readonly SheetPickerItem[]) {
    super();
  }
}

export class OrganizationSelected extends FirstMileEvent {
  constructor(readonly item: SheetPickerItem) {
    super();
  }
}

/**
 * Added by the bloc after a partner is chosen, once the previous partner's warehouses are cleared.
 */
export class WarehouseRequested extends FirstMileEvent {
  constructor(readonly organizationId: string) {
    super();
  }
}

export class WarehouseSelected extends FirstMileEvent {
  constructor(readonly item: SheetPickerItem) {
    super();
  }
}

/**
 * Has no ids: the handler takes them from the state, so they must be stored first.
 */
export class WarehouseShipmentRequested extends FirstMileEvent {}

export class InventoryTabChanged extends FirstMileEvent {
  constructor(readonly status: PickupShipmentStatus) {
    super();
  }
}

export class SearchShipment extends FirstMileEvent {
  constructor(readonly text: string) {
    super();
  }
}
