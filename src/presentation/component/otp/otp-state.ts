import { givenFields } from '../../../app/helpers/optional';
import type { OtpType } from './otp-type';

export enum OtpStatus {
  unknown = 'unknown',
  otpRequested = 'otpRequested',
  otpChanged = 'otpChanged',
  resendOtp = 'resendOtp',
  verifyOtp = 'verifyOtp',
  verifyOtpFailed = 'verifyOtpFailed',
  /** The owner's new code request failed or went unanswered: the next resend press is seen. */
  resendOtpFailed = 'resendOtpFailed',
}

interface Fields {
  status: OtpStatus;
  otpType: OtpType | undefined;
  title: string;
  termsAndConditionsRequired: boolean;
  resendOtpEnabled: boolean;
  /** Whole seconds. */
  otpResendDuration: number;
  otpCode: string;
}

export class OtpState implements Readonly<Fields> {
  readonly status: OtpStatus = OtpStatus.unknown;
  readonly otpType: OtpType | undefined = undefined;
  readonly title: string = '';
  readonly termsAndConditionsRequired: boolean = false;
  readonly resendOtpEnabled: boolean = false;
  readonly otpResendDuration: number = 0;
  readonly otpCode: string = '';

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, givenFields(fields));
  }

  /** A field given no value keeps the current one, so the type is never set back to none. */
  copyWith(changes: Partial<Fields>): OtpState {
    return new OtpState({ ...this, ...givenFields(changes) });
  }

  toString(): string {
    return (
      `OtpState(status: ${this.status}, otpType: ${this.otpType ?? 'null'}, ` +
      `title: ${this.title}, termsAndConditionsRequired: ${this.termsAndConditionsRequired}, ` +
      `resendOtpEnabled: ${this.resendOtpEnabled}, otpResendDuration: ${this.otpResendDuration}, ` +
      `otpCode: ${this.otpCode === '' ? '' : '***'})`
    );
  }
}
