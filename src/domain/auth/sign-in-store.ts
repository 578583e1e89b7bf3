// What the sign-in keeps on the phone: the id country chosen, and the signed-in partner's session.
import type { QivUser } from '../user/model/qiv-user';

export interface SignInStore {
  /** The stored region code (the id country's), or nothing. */
  getRegion(): string | undefined;
  setRegion(code: string): Promise<void>;
  /**
   * Stores the session token, the user id and the national id enciphered, then whether basic
   * information is owed; each write done before the next, all done when it completes.
   */
  saveSignedInUser(user: QivUser): Promise<void>;
}
