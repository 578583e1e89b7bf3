// What the sign-in sends: the id number and password, the terms version accepted, and where from.

/** Where the account calls come from, as the back end knows the app. */
export const accessPoint = 'android';
export class LoginUserRequest {
  constructor(
    readonly identifier: string,
    readonly password: string,
    readonly version: string,
    readonly versionNumber: number,
    readonly accessPoint: string,
  ) {}

  /** The body, members in the order the back end reads them. */
  toJson(): Record<string, unknown> {
    return {
      identifier: this.identifier,
      password: this.password,
      version: this.version,
      versionNumber: this.versionNumber,
      access_point: this.accessPoint,
      use_otp: 1,
    };
  }

  toString(): string {
    return (
      `LoginUserRequest(identifier: ***, password: ***, version: ${this.version}, ` +
      `versionNumber: ${this.versionNumber}, accessPoint: ${this.accessPoint})`
    );
  }
}
