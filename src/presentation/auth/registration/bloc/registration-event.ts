import type { SheetPickerItem } from '../../../component/pickers/bottom-sheet-picker';

export abstract class RegistrationEvent {}

export class FullNameChanged extends RegistrationEvent {
  constructor(readonly fullName: string) {
    super();
  }
}

export class IdChanged extends RegistrationEvent {
  constructor(readonly id: string) {
    super();
  }

  override toString(): string {
    return 'IdChanged(id: ***)';
  }
}

export class MobileChanged extends RegistrationEvent {
  constructor(readonly mobile: string) {
    super();
  }

  override toString(): string {
    return 'MobileChanged(mobile: ***)';
  }
}

export class EmailChanged extends RegistrationEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class CitySelected extends RegistrationEvent {
  constructor(readonly city: SheetPickerItem) {
    super();
  }
}

/** The holder's own: the cities of newly loaded reference data. */
export class CitiesAcquired extends RegistrationEvent {
  constructor(readonly cities: readonly SheetPickerItem[]) {
    super();
  }
}

/** The form's submit (false), or the code page asking for a new code (true). */
export class MobileOtpRequested extends RegistrationEvent {
  constructor(readonly isResend: boolean) {
    super();
  }
}

/** The holder itself after the mobile code of staff (false), or the code page (true). */
export class EmailOtpRequested extends RegistrationEvent {
  constructor(readonly isResend: boolean) {
    super();
  }
}

export class ValidateMobileOtpRequested extends RegistrationEvent {
  constructor(readonly otpCode: string) {
    super();
  }

  override toString(): string {
    return 'ValidateMobileOtpRequested(otpCode: ***)';
  }
}

export class ValidateEmailOtpRequested extends RegistrationEvent {
  constructor(readonly otpCode: string) {
    super();
  }

  override toString(): string {
    return 'ValidateEmailOtpRequested(otpCode: ***)';
  }
}

/** The holder itself, after the last code. */
export class CreateUserRequested extends RegistrationEvent {}
