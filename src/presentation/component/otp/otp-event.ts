import type { OtpType } from './otp-type';

export abstract class OtpEvent {}

/** The owner's back end has sent a code. */
export class OtpRequested extends OtpEvent {
  constructor(
    readonly otpType: OtpType,
    /** Whole seconds before the resend link shows. */
    readonly otpResendDuration: number,
    readonly title: string,
    readonly termsAndConditionsRequired: boolean,
  ) {
    super();
  }
}

/** The countdown ran out. */
export class ResendOtpDurationFinished extends OtpEvent {}

/** The partner asked for a new code. */
export class ResendOtpRequested extends OtpEvent {}

/** The owner's new code request failed or went unanswered. */
export class ResendOtpFailed extends OtpEvent {}

export class OtpCodeChanged extends OtpEvent {
  /** Every digit typed so far. */
  constructor(readonly otpCode: string) {
    super();
  }

  override toString(): string {
    return 'OtpCodeChanged(otpCode: ***)';
  }
}

/** The partner pressed verify. */
export class ValidateOtpRequested extends OtpEvent {}

/** The owner's back end rejected the code. */
export class VerifyOtpFailed extends OtpEvent {}
