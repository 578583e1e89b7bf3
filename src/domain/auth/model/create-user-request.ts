// The request for a new partner's account, with the ids of the codes that confirmed his mobile
// and, for staff of the Xel group or Tarnel, his work e-mail.
export class CreateUserRequest {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly mobile: string,
    readonly email: string,
    readonly countryId: string,
    readonly city: string,
    readonly smsUid: string,
    readonly emailUid?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      national_id: this.id,
      mobile: this.mobile,
      email: this.email,
      country_id: this.countryId,
      city: this.city,
      smsOtpUUID: this.smsUid,
      emailOtpUUID: this.emailUid ?? null,
    };
  }

  toString(): string {
    return (
      `CreateUserRequest(name: ${this.name}, id: ***, mobile: ***, email: ${this.email}, ` +
      `countryId: ${this.countryId}, city: ${this.city}, smsUid: ${this.smsUid}, ` +
      `emailUid: ${this.emailUid ?? 'null'})`
    );
  }
}

/** The country every account request names: the form takes Saudi ids only. */
export const registrationCountryId = 'SaudiArabia';
