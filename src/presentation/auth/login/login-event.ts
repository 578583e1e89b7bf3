export abstract class LoginEvent {}

export class IdNumberChanged extends LoginEvent {
  constructor(readonly idNumber: string) {
    super();
  }

  override toString(): string {
    return 'IdNumberChanged(idNumber: ***)';
  }
}

export class PasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }

  override toString(): string {
    return 'PasswordChanged(password: ***)';
  }
}

/** The sign-in button (false), or the code page asking for a new code (true). */
export class LoginRequested extends LoginEvent {
  constructor(readonly isResend: boolean) {
    super();
  }
}

export class ValidateLoginOtpRequested extends LoginEvent {
  constructor(readonly otpCode: string) {
    super();
  }

  override toString(): string {
    return 'ValidateLoginOtpRequested(otpCode: ***)';
  }
}

export class ResetPasswordRequested extends LoginEvent {}

/** Added when the holder is made: the stored region, else the SIM's country. */
export class UserCountryRequested extends LoginEvent {}

export class UserCountryUpdated extends LoginEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}
