// The requests and facts a shipment's state holder handles.
import type { Shipment } from '../../../domain/shipments/model/shipment';
import type { ShipmentChallenges } from '../../../domain/shipments/model/shipment-challenges';
import type {
  MessageType,
  ShipmentActionForStatus,
  ShipmentItemSetSerial,
} from '../../../domain/shipments/model/shipment-requests';
import type { ShipmentMenuActions } from '../../../domain/shipments/model/shipment-util';
import type { SurveyItems } from '../../../domain/shipments/model/survey-items';
import type { OtpType } from '../../../presentation/component/otp/otp-type';

/**
 * Gives each input its own class, so a handler can pick the case by class and then read the
 * payload from readonly fields. The base class is empty and TypeScript compares types by shape, so
 * the compiler does not tell the payload-free events apart; only their class does, at run time.
 * Constructors keep the arrays and objects they receive without copying them, so a sender should
 * not change them afterwards.
 */
export abstract class ShipmentEvent {}

/**
 * Without an argument force is false, so a sender that wants a forced request has to pass true.
 */
export class ShipmentDetailsRequested extends ShipmentEvent {
  constructor(readonly force: boolean = false) {
    super();
  }
}

export class ShipmentUpdated extends ShipmentEvent {
  constructor(readonly shipment: Shipment) {
    super();
  }
}

/** The main action of the shipment's status: assign, confirm, pick up or deliver. */
export class ShipmentActionRequested extends ShipmentEvent {}
export class DispatchShipmentRequested extends ShipmentEvent {}
export class DeliverShipmentRequested extends ShipmentEvent {}
/** The process screen closed: every step list is emptied. */
export class ResetShipmentItemsProccessingRequested extends ShipmentEvent {}

/**
 * Names no flow, unlike ShipmentOtpConfirmed, which carries its action. Whether the serials count
 * for dispatch or delivery has to come from elsewhere, such as the step lists in ShipmentState.
 */
export class ScanShipmentItemsRequested extends ShipmentEvent {
  constructor(readonly serials: readonly string[]) {
    super();
  }
}

export class SetSerialShipmentItemsRequested extends ShipmentEvent {
  constructor(readonly items: readonly ShipmentItemSetSerial[]) {
    super();
  }
}

export class ShipmenSurveySubmitted extends ShipmentEvent {
  constructor(readonly items: readonly SurveyItems[]) {
    super();
  }
}

export class ShipmentOtpConfirmed extends ShipmentEvent {
  constructor(
    readonly otp: string,
    readonly action: ShipmentActionForStatus,
  ) {
    super();
  }

  /**
   * Prints *** in place of the code, so an event turned into text does not reveal it. The otp
   * field still holds the code as given.
   */
  override toString(): string {
    return `ShipmentOtpConfirmed(otp: ***, action: ${this.action})`;
  }
}

export class ResendShipmentOtpRequested extends ShipmentEvent {
  constructor(
    readonly action: ShipmentActionForStatus,
    readonly otpType: OtpType,
    readonly messageType: MessageType,
  ) {
    super();
  }
}

export class CancelShipmentOtpRequested extends ShipmentEvent {}

export class MenuActionSelected extends ShipmentEvent {
  constructor(readonly action: ShipmentMenuActions) {
    super();
  }
}

export class ShipmentLocationRequested extends ShipmentEvent {}

export class CheckForChallengeDetails extends ShipmentEvent {
  constructor(readonly challenge: ShipmentChallenges) {
    super();
  }
}
