/*
 * Describes one moment of the form: how far the update has come, the banks on offer and the values
 * chosen so far. A state is not changed after it is built; `copyWith` lays the changes over the
 * present fields and returns a new one. As text it hides the IBAN and the birth date.
 */
import { givenFields } from '../../../../app/helpers/optional';
import type { Bank } from '../../../../domain/lookups/model/bank';
import type { SheetPickerItem } from '../../../component/pickers/bottom-sheet-picker';

/**
 * Stays `unknown` until the first attempt, which moves it to `updatingUserInformation` and from
 * there to one of the other three.
 */
export enum UserMissingInformationStatus {
  unknown = 'unknown',
  updatingUserInformation = 'updatingUserInformation',
  updatingUserInformationFailed = 'updatingUserInformationFailed',
  updatingUserInformationSuccess = 'updatingUserInformationSuccess',
  /** No user id is stored: the stores were cleared and the partner must sign in again. */
  userIdentityMissing = 'userIdentityMissing',
}

export interface UserMissingInformationFields {
  status: UserMissingInformationStatus;
  banks: readonly SheetPickerItem[];
  gender: 'male' | 'female' | undefined;
  /** Without spaces, in upper case. */
  iban: string | undefined;
  /** "yyyy-MM-dd". */
  birthdate: string | undefined;
  bank: Bank | undefined;
}

export class UserMissingInformationState implements Readonly<UserMissingInformationFields> {
  readonly status: UserMissingInformationStatus = UserMissingInformationStatus.unknown;
  readonly banks: readonly SheetPickerItem[] = [];
  readonly gender: 'male' | 'female' | undefined = undefined;
  readonly iban: string | undefined = undefined;
  readonly birthdate: string | undefined = undefined;
  readonly bank: Bank | undefined = undefined;

  constructor(fields: Partial<UserMissingInformationFields> = {}) {
    // Runs after the field initialisers, so fields that were not given keep the defaults above.
    Object.assign(this, givenFields(fields));
  }

  /** A field left out (or given nothing) keeps its value: no field is ever cleared. */
  copyWith(changes: Partial<UserMissingInformationFields>): UserMissingInformationState {
    // The changes are spread last and win: a copy with a new `status` alone still carries the IBAN
    // and the bank.
    return new UserMissingInformationState({ ...this, ...givenFields(changes) });
  }

  toString(): string {
    // Tells whether a value is set without showing it.
    const shown = (v: string | undefined) => (v === undefined ? 'null' : '***');
    return (
      `UserMissingInformationState(status: ${this.status}, banks: ${this.banks.length}, ` +
      `gender: ${this.gender ?? 'null'}, iban: ${shown(this.iban)}, ` +
      `birthdate: ${shown(this.birthdate)}, bank: ${this.bank?.bankId ?? 'null'})`
    );
  }
}
