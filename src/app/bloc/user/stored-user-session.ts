// The session on the phone: the ids in the enciphered store, the flags in the plain preferences.
// The wipe of a session's end takes the session token and ids, every plain preference (language,
// region, flags), then the file cache, each awaited in this order; the organizations database
// and the enciphered store's key stay.
import type { Registry } from '../../../core/registry';
import { EncryptedStorageKeys, encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { sessionToken } from '../../../data/base/session';
import { sharedPreferencesRepositoryToken } from '../../../data/base/shared-preferences-repository';
import type { UserSessionStore } from '../../../domain/user/user-session-store';
import { fileCacheManagerToken } from '../../helpers/file-cache-manager';

export class StoredUserSession implements UserSessionStore {
  constructor(private readonly registry: Registry) {}

  get userId(): string {
    return (this.registry.get(encryptedStorageToken).get(EncryptedStorageKeys.userId) ?? '').trim();
  }

  setRequiresBasicInfo(flag: boolean): Promise<void> {
    return this.registry.get(sessionToken).setRequiresBasicInfo(flag);
  }

  async clearUserData(): Promise<void> {
    await this.registry.get(encryptedStorageToken).clear();
    await this.registry.get(sharedPreferencesRepositoryToken).clear();
    await this.registry.get(fileCacheManagerToken).clearCache();
  }
}
