/*
 * Keeps the snapshot of one return in progress: the shipments, the collector's details and how far
 * the confirmation has come. A change goes through copyWith, which builds a new object and leaves
 * the old one as it was, so a listener can compare the previous state with the next.
 */
import type { ScannedShipment } from '../../../../domain/first-mile/model/first-mile-scan-shipment';

export enum ReturnsShipmentStatus {
  unknown = 'unknown',
  confirmReturnRequested = 'confirmReturnRequested',
  confirmReturnRequestSuccess = 'confirmReturnRequestSuccess',
  verifyReturnRequestSuccess = 'verifyReturnRequestSuccess',
}

interface Fields {
  shipmentItems: readonly ScannedShipment[];
  receiverName: string;
  receiverMobile: string;
  returnsShipmentStatus: ReturnsShipmentStatus;
}

export class ReturnShipmentState implements Readonly<Fields> {
  readonly shipmentItems: readonly ScannedShipment[] = [];
  readonly receiverName: string = '';
  readonly receiverMobile: string = '';
  readonly returnsShipmentStatus: ReturnsShipmentStatus = ReturnsShipmentStatus.unknown;

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field initializers, so a given field replaces its default and an absent one
    // keeps it.
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<Fields>): ReturnShipmentState {
    // An undefined change means "keep the current value"; without this filter it would overwrite
    // the field. An empty string passes, so a name can be cleared.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new ReturnShipmentState({ ...this, ...kept });
  }

  toString(): string {
    return (
      `ReturnShipmentState(shipmentItems: ${this.shipmentItems.length}, ` +
      `receiverName: ${this.receiverName}, receiverMobile: ${this.receiverMobile === '' ? '' : '***'}, ` +
      `returnsShipmentStatus: ReturnsShipmentStatus.${this.returnsShipmentStatus})`
    );
  }
}
