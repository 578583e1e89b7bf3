import { givenFields } from '../../../../app/helpers/optional';
import type { Zone } from '../../../../domain/lookups/model/zone';
import type { SheetPickerItem } from '../../../component/pickers/bottom-sheet-picker';

export enum RegistrationStatus {
  unknown = 'unknown',
  creatingUser = 'creatingUser',
  userCreated = 'userCreated',
  userCreationFailed = 'userCreationFailed',
  sendingOtp = 'sendingOtp',
  otpSent = 'otpSent',
  sendOtpFailed = 'sendOtpFailed',
  validatingOtp = 'validatingOtp',
  otpValidationFailed = 'otpValidationFailed',
}

export interface RegistrationFields {
  status: RegistrationStatus;
  /** The cities the form offers: the zones with an id and a name in the app's language. */
  cities: readonly SheetPickerItem[];
  fullName: string | undefined;
  /** The id number as typed. */
  id: string | undefined;
  mobile: string | undefined;
  email: string | undefined;
  /** The zone of the chosen city. */
  zone: Zone | undefined;
  /** Request id of the mobile code. */
  smsUuid: string | undefined;
  /** Request id of the e-mail code. */
  emailUuid: string | undefined;
  /** Whether the code request under way, or last answered, is a resend (no new code page). */
  isResend: boolean;
}

export class RegistrationState implements Readonly<RegistrationFields> {
  readonly status: RegistrationStatus = RegistrationStatus.unknown;
  readonly cities: readonly SheetPickerItem[] = [];
  readonly fullName: string | undefined = undefined;
  readonly id: string | undefined = undefined;
  readonly mobile: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  readonly zone: Zone | undefined = undefined;
  readonly smsUuid: string | undefined = undefined;
  readonly emailUuid: string | undefined = undefined;
  readonly isResend: boolean = false;

  constructor(fields: Partial<RegistrationFields> = {}) {
    Object.assign(this, givenFields(fields));
  }

  /** A field left out (or given nothing) keeps its value. */
  copyWith(changes: Partial<RegistrationFields>): RegistrationState {
    return new RegistrationState({ ...this, ...givenFields(changes) });
  }

  toString(): string {
    const hidden = (v: string | undefined) => (v === undefined ? 'null' : '***');
    return (
      `RegistrationState(status: ${this.status}, cities: ${this.cities.length}, ` +
      `fullName: ${this.fullName ?? 'null'}, id: ${hidden(this.id)}, ` +
      `mobile: ${hidden(this.mobile)}, email: ${this.email ?? 'null'}, ` +
      `zone: ${this.zone?.zoneId ?? 'null'}, smsUuid: ${this.smsUuid ?? 'null'}, ` +
      `emailUuid: ${this.emailUuid ?? 'null'}, isResend: ${this.isResend})`
    );
  }
}
