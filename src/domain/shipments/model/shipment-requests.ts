// What the shipment screens and state holders ask of the shipments API, and the enumerations
// whose wire texts go into the bodies.
import type { CancelationReason } from './cancelation-reason';
import type { SurveyItems } from './survey-items';

/** Which list `getShipments` asks for; the value is sent as "type". */
export enum ShipmentType {
  public = 'public',
  private = 'private',
  myOrders = 'myOrders',
  history = 'history',
}

/** Which step a code, scan or checklist belongs to; the value is sent as "for_status"/"new_status". */
export enum ShipmentActionForStatus {
  dispatch = 'dispatched',
  delivery = 'delivered',
  cancel = 'cancel',
}

/** The body form of an assignment. */
export enum AssignShipmentType {
  single = 'single',
  multiple = 'multiple',
}

/** The channel of a delivery code, sent by name as "msg_type". */
export enum MessageType {
  sms = 'sms',
  whatsApp = 'whatsApp',
}

export class ShipmentRequest {
  constructor(
    readonly type: ShipmentType,
    readonly challenges: readonly string[],
    readonly organizationIds: readonly string[],
    readonly agentId?: string,
    readonly page?: number,
  ) {}
}

export class AssignShipmentRequest {
  constructor(
    readonly agentId: string,
    /** The batch reference for a batch, else the shipment ids. */
    readonly shipmentIds: readonly string[],
    readonly type: AssignShipmentType,
    readonly isBatch: boolean,
  ) {}
}

export class HoldUpdateShipmentBatchRequest {
  constructor(
    /** The batch reference for a batch, else the shipment id (an organization id for reasons). */
    readonly id: string,
    readonly status?: string,
    readonly agentId?: string,
    readonly reason?: CancelationReason,
  ) {}
}

export class ResendShipmentOtpRequest {
  constructor(
    readonly shipmentId: string,
    readonly action: ShipmentActionForStatus,
    readonly messageType: MessageType,
  ) {}
}

export class VerifyShipmentOtpRequest {
  constructor(
    readonly otp: string,
    readonly shipmentId: string,
    readonly action: ShipmentActionForStatus,
  ) {}

  toString(): string {
    return `VerifyShipmentOtpRequest(otp: ***, shipmentId: ${this.shipmentId}, action: ${this.action})`;
  }
}

export class CancelShipmentRequest {
  constructor(
    readonly shipmentId: string,
    readonly otp: string,
  ) {}

  toString(): string {
    return `CancelShipmentRequest(shipmentId: ${this.shipmentId}, otp: ***)`;
  }
}

export class ScanShipmentItemsRequest {
  constructor(
    readonly shipmentId: string,
    /** The codes the item scanner read. */
    readonly serials: readonly string[],
    readonly action: ShipmentActionForStatus,
  ) {}
}

/** One item whose serial was set at delivery. */
export class ShipmentItemSetSerial {
  constructor(
    readonly itemId: string,
    readonly itemCode: string,
    readonly serial: string,
  ) {}
}

export class SetSerialShipmentItemsRequest {
  constructor(
    readonly shipmentId: string,
    readonly items: readonly ShipmentItemSetSerial[],
  ) {}
}

export class SubmitShipmenSurveyRequest {
  constructor(
    readonly shipmentId: string,
    readonly items: readonly SurveyItems[],
    readonly action: ShipmentActionForStatus,
  ) {}
}
