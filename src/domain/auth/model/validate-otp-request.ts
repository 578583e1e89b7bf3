// The check of a registration code: the code as typed and the id of the request it answers.
export class ValidateOtpRequest {
  constructor(
    readonly otp: string,
    readonly uuidRequest: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { uuidRequest: this.uuidRequest, otp: this.otp };
  }

  toString(): string {
    return `ValidateOtpRequest(otp: ***, uuidRequest: ${this.uuidRequest})`;
  }
}
