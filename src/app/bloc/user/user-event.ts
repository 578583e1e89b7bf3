// What the user state holder is asked or told. The frame's two facts, a session that ended and a
// location fix, live in the port files that the frame imports.

export abstract class UserEvent {
  /** Events carry no data but the location fix: equal when of the same class. */
  equals(other: unknown): boolean {
    return other instanceof UserEvent && other.constructor === this.constructor;
  }
}

/** Added when the holder is created: loads the partner's record and uploads the push token. */
export class UserInfoRequested extends UserEvent {}
/** At creation, and after a delivery, a hold, an assignment or a debt payment. */
export class WalletInformationRequested extends UserEvent {}
export class NotificationPermissionRequested extends UserEvent {}
export class LogoutRequested extends UserEvent {}
export class DeleteAccountRequested extends UserEvent {}
export class HideBalanceToggled extends UserEvent {}
export class ResetPasswordRequested extends UserEvent {}
