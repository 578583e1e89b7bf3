import type { SheetPickerItem } from '../../../component/pickers/bottom-sheet-picker';

export abstract class UserMissingInformationEvent {}

/** The IBAN without spaces, in upper case. */
export class IbanNumberChanged extends UserMissingInformationEvent {
  constructor(readonly iban: string) {
    super();
  }

  override toString(): string {
    return 'IbanNumberChanged(***)';
  }
}

export class GenderChanged extends UserMissingInformationEvent {
  constructor(readonly gender: 'male' | 'female') {
    super();
  }
}

/** "yyyy-MM-dd". */
export class BirthdateChanged extends UserMissingInformationEvent {
  constructor(readonly birthdate: string) {
    super();
  }

  override toString(): string {
    return 'BirthdateChanged(***)';
  }
}

/** The banks the picker offers, from the lookups. */
export class BanksAcquired extends UserMissingInformationEvent {
  constructor(readonly banks: readonly SheetPickerItem[]) {
    super();
  }
}

export class BankSelected extends UserMissingInformationEvent {
  constructor(readonly item: SheetPickerItem) {
    super();
  }
}

/** Sends the information; the screen adds it only once every field is set. */
export class UserInformationUpdated extends UserMissingInformationEvent {}
