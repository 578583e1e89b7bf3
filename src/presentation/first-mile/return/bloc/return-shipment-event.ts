/**
 * Messages that the return screen sends to its bloc, one class for each kind, with payloads
 * read-only once built. The two that carry a mobile number or a confirmation code override
 * toString, so that printing the event as text gives *** in place of the value.
 */
export abstract class ReturnShipmentEvent {}

export class ReturnShipmentsInitiated extends ReturnShipmentEvent {}

export class ReturnShipmentScanned extends ReturnShipmentEvent {
  constructor(readonly codes: readonly string[]) {
    super();
  }
}

export class ReceiverNameChanged extends ReturnShipmentEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class ReceiverMobileChanged extends ReturnShipmentEvent {
  constructor(readonly mobile: string) {
    super();
  }

  override toString(): string {
    return 'ReceiverMobileChanged(mobile: ***)';
  }
}

export class ConfirmReturnRequested extends ReturnShipmentEvent {
  /** A resend from the code step: a success restarts the code holder's countdown. */
  constructor(readonly isResend = false) {
    super();
  }
}

export class ValidateConfirmationOtpRequested extends ReturnShipmentEvent {
  constructor(readonly otp: string) {
    super();
  }

  override toString(): string {
    return 'ValidateConfirmationOtpRequested(otp: ***)';
  }
}
