// The app-wide user state holder as the frame sees it: registered only while the home shell
// exists, so it is looked up at each need.
import { Token } from '../../../core/registry';
import { UserEvent } from './user-event';
import type { UserLocationUpdated } from './user-location-port';

/** The session is no longer valid: the user state holder ends it. */
export class UnAuthorizationDetected extends UserEvent {}

export interface UserSessionHandler {
  add(event: UnAuthorizationDetected | UserLocationUpdated): void;
}

export const userBlocToken = new Token<UserSessionHandler>('UserBloc');
