// The basic information a partner completes before he works: bank, IBAN, birth date and gender.

/** The numbering of the user record's gender. */
export const GenderCode = { male: 1, female: 2 } as const;

export class UpdateUserBasicInfoRequest {
  constructor(
    readonly id: string,
    /** 1 for male, 2 for female. */
    readonly gender: number,
    /** "yyyy-MM-dd". */
    readonly dob: string,
    /** Without spaces, in upper case. */
    readonly iban: string,
    readonly bank_id: string,
  ) {}

  toString(): string {
    return `UpdateUserBasicInfoRequest(id: ${this.id}, gender: ${this.gender}, dob: ***, iban: ***, bank_id: ${this.bank_id})`;
  }
}
