// The wipe of a session's end: the session token and ids, every plain preference (language,
// region, flags), then the file cache, each awaited in this order. The organizations database and
// the enciphered store's key stay.
import { encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { sharedPreferencesRepositoryToken } from '../../../data/base/shared-preferences-repository';
import type { Registry } from '../../di/registry';
import { fileCacheManagerToken } from '../../helpers/file-cache-manager';

export async function clearUserData(registry: Registry): Promise<void> {
  await registry.get(encryptedStorageToken).clear();
  await registry.get(sharedPreferencesRepositoryToken).clear();
  await registry.get(fileCacheManagerToken).clearCache();
}
