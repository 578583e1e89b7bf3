// The code check of a sign-in: the partner's user id and the code as typed.
export class VerifyLoginOtpRequest {
  constructor(
    readonly userId: string,
    readonly otp: string,
    readonly accessPoint: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { user_id: this.userId, otp: this.otp, access_point: this.accessPoint };
  }

  toString(): string {
    return `VerifyLoginOtpRequest(userId: ${this.userId}, otp: ***, accessPoint: ${this.accessPoint})`;
  }
}
