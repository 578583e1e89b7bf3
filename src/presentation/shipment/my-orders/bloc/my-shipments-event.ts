import type { MyShipmentsType } from './my-shipments-state';

export abstract class MyShipmentsEvent {}

/** Fetch both lists again; ignored while a fetch runs. */
export class MyShipmentRequested extends MyShipmentsEvent {}

/** The tab bar chose the list to show. */
export class MyShipmentTypeChanged extends MyShipmentsEvent {
  constructor(readonly type: MyShipmentsType) {
    super();
  }
}
