// The app-wide user state holder as the frame sees it: registered only while the home shell
// exists, so it is looked up at each need.
import type { StateHolder } from '../../../core/bloc';
import { Token } from '../../../core/registry';
import { UserEvent } from './user-event';
import type { UserLocationUpdated } from './user-location-port';

/** The session is no longer valid: the user state holder ends it. */
export class UnAuthorizationDetected extends UserEvent {}

export interface UserSessionHandler {
  add(event: UnAuthorizationDetected | UserLocationUpdated): void;
}

/** The settings page's requests: each ends in the status "loggedOut" or the holder's message. */
export class LogoutRequested {}
export class DeleteAccountRequested {}
export class ResetPasswordRequested {}

/** What the settings page reads of the user state. */
export interface UserAccountState {
  readonly status: string;
  readonly canViewLeads: boolean;
}

export const loggedOutStatus = 'loggedOut';

/** The user state holder as the settings page uses it. */
export interface UserAccountHolder extends StateHolder<UserAccountState> {
  add(event: LogoutRequested | DeleteAccountRequested | ResetPasswordRequested): void;
}

/** The registered user holder when it has a state to read (the frame's fakes have none). */
export function userAccountHolder(
  handler: UserSessionHandler | undefined,
): UserAccountHolder | undefined {
  return handler && 'stream' in handler && 'state' in handler
    ? (handler as unknown as UserAccountHolder)
    : undefined;
}

export const userBlocToken = new Token<UserSessionHandler>('UserBloc');
