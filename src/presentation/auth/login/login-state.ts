/*
 * Holds what the sign-in bloc knows at one moment: how far the sign-in has come, what was typed,
 * and the user id needed to check the code. States are replaced, not edited: copyWith lays the
 * given changes over the current fields and builds a new state.
 */
import { givenFields } from '../../../app/helpers/optional';
import { UserIdCountry } from './user-id-country';

export enum LoginStatus {
  unknown = 'unknown',
  authenticatingUser = 'authenticatingUser',
  userAuthenticated = 'userAuthenticated',
  sendingOtp = 'sendingOtp',
  otpSent = 'otpSent',
  sendOtpFailed = 'sendOtpFailed',
  userMissingInfo = 'userMissingInfo',
  resetPasswordSuccess = 'resetPasswordSuccess',
}

interface Fields {
  status: LoginStatus;
  /** The id number as typed. */
  nationalId: string | undefined;
  password: string | undefined;
  /** The partner's user id from the sign-in answer. */
  userId: string | undefined;
  country: UserIdCountry;
}

export class LoginState implements Readonly<Fields> {
  readonly status: LoginStatus = LoginStatus.unknown;
  readonly nationalId: string | undefined = undefined;
  readonly password: string | undefined = undefined;
  readonly userId: string | undefined = undefined;
  readonly country: UserIdCountry = UserIdCountry.saudiArabia;

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field initializers, so given values replace the defaults, and new
    // LoginState() keeps status unknown and the default country.
    Object.assign(this, givenFields(fields));
  }

  /** A field given no value keeps the current one. */
  copyWith(changes: Partial<Fields>): LoginState {
    return new LoginState({ ...this, ...givenFields(changes) });
  }

  toString(): string {
    // Still tells unset from set: undefined prints null, while even an empty string prints ***.
    const hidden = (v: string | undefined) => (v === undefined ? 'null' : '***');
    return (
      `LoginState(status: ${this.status}, nationalId: ${hidden(this.nationalId)}, ` +
      `password: ${hidden(this.password)}, userId: ${this.userId ?? 'null'}, ` +
      `country: ${this.country.code})`
    );
  }
}
