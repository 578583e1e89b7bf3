/**
 * What the receive bloc reacts to: opening the request, one detection's codes, and the
 * confirmation.
 */
export abstract class ReceiveShipmentEvent {}

export class ReceiveShipmentsInitiated extends ReceiveShipmentEvent {}

export class ReceiveShipmentScanned extends ReceiveShipmentEvent {
  constructor(readonly codes: readonly string[]) {
    super();
  }
}

export class ConfirmPickupRequested extends ReceiveShipmentEvent {}
