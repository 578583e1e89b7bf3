// What a signed-in page keeps of the session on the phone, for holders that may not read the
// stores themselves.
export interface UserSessionStore {
  /** The stored user id; "" when none (or only blanks) is stored. */
  readonly userId: string;
  /** Whether the partner still owes his basic information. */
  setRequiresBasicInfo(flag: boolean): Promise<void>;
  /** The wipe of a session's end; the partner signs in again afterwards. */
  clearUserData(): Promise<void>;
}
