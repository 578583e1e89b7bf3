/*
 * Immutable state of the receive bloc: the shipments, the request id and the last step that
 * succeeded. Each change makes a new object through `copyWith`.
 */
import type { ScannedShipment } from '../../../../domain/first-mile/model/first-mile-scan-shipment';

export enum ReceiveShipmentStatus {
  unknown = 'unknown',
  initiateShipmentsSuccess = 'initiateShipmentsSuccess',
  scanShipmentSuccess = 'scanShipmentSuccess',
  confirmPickupSuccess = 'confirmPickupSuccess',
}

interface Fields {
  scannedShipments: readonly ScannedShipment[];
  requestId: string;
  status: ReceiveShipmentStatus;
}

export class ReceiveShipmentState implements Readonly<Fields> {
  readonly scannedShipments: readonly ScannedShipment[] = [];
  readonly requestId: string = '';
  readonly status: ReceiveShipmentStatus = ReceiveShipmentStatus.unknown;

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field initializers, so a field left out keeps its default.
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<Fields>): ReceiveShipmentState {
    // An undefined change means "keep the old value"; '' and [] pass, which lets a confirmation
    // empty the list.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new ReceiveShipmentState({ ...this, ...kept });
  }

  toString(): string {
    return (
      `ReceiveShipmentState(scannedShipments: ${this.scannedShipments.length}, ` +
      `requestId: ${this.requestId}, status: ${this.status})`
    );
  }
}
