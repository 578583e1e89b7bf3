// The account operations of the main API: signing out, the password-reset message and the
// partner's basic information.
import type { UpdateUserBasicInfoRequest } from './model/update-user-basic-info-request';

export interface AuthRepository {
  /** Ends the session of the token the request carries; the id is JSON null when none is stored. */
  logout(userId: string | null): Promise<boolean>;
  /** Asks the back end to send the partner a password-reset message. */
  resetPassword(nationalId: string): Promise<boolean>;
  updateUserBasicInfo(request: UpdateUserBasicInfoRequest): Promise<boolean>;
}
