// The sign-in's stores: the region in the plain preferences, the session in the enciphered ones.
import type { SignInStore } from '../../domain/auth/sign-in-store';
import type { QivUser } from '../../domain/user/model/qiv-user';
import { EncryptedStorageKeys, type EncryptedStorage } from './encrypted-storage';
import type { Session } from './session';

/**
 * Splits one sign-in over two stores: token and ids are enciphered, while region and the
 * basic-info flag stay plain.
 */
export class SessionSignInStore implements SignInStore {
  constructor(
    private readonly storage: EncryptedStorage,
    private readonly session: Session,
  ) {}

  getRegion(): string | undefined {
    return this.session.getRegion();
  }

  setRegion(code: string): Promise<void> {
    return this.session.setRegion(code);
  }

  /**
   * The saves run in turn, so a rejected one ends the method and the flag is written only after
   * all three succeed. The encrypted storage must be initialised first, or the first save rejects.
   */
  async saveSignedInUser(user: QivUser): Promise<void> {
    await this.storage.save(EncryptedStorageKeys.userToken, user.token);
    await this.storage.save(EncryptedStorageKeys.userId, user.userId);
    await this.storage.save(EncryptedStorageKeys.nationalId, user.nationalId);
    await this.session.setRequiresBasicInfo(user.isRequireInsertBasicInfo);
  }
}
