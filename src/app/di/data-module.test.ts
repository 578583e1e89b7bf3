import { qivDbToken } from '../../data/base/db/qiv-db';
import { encryptedStorageToken } from '../../data/base/encrypted-storage';
import { sessionToken } from '../../data/base/session';
import {
  preferenceStoreToken,
  sharedPreferencesRepositoryToken,
} from '../../data/base/shared-preferences-repository';
import { MemoryFileCacheStore } from '../../platform/file-cache/file-cache-store';
import { MemoryKeyVault } from '../../platform/preferences/key-vault';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { fileCacheManagerToken } from '../helpers/file-cache-manager';
import { DataModule } from './data-module';
import { Registry, type Token } from '../../core/registry';

const tokens: Token<unknown>[] = [
  preferenceStoreToken,
  sharedPreferencesRepositoryToken,
  sessionToken,
  qivDbToken,
  encryptedStorageToken,
  fileCacheManagerToken,
];

/**
 * The default backend is created per call, so no entries carry over between cases. It is returned
 * as well, because a case may look at the raw entries beneath the repositories.
 */
function setUp(backend = new MemoryKeyValueStore()) {
  const registry = new Registry();
  const vault = new MemoryKeyVault();
  const module = new DataModule(registry, {
    keyValueStore: () => backend,
    keyVault: () => vault,
    fileCacheStore: () => new MemoryFileCacheStore(),
  });
  return { registry, module, backend };
}

describe('DataModule', () => {
  it('registers the stores over one preference store, the enciphered one ready to use', async () => {
    // The stored text includes its own double quotes, and getLanguage returns the bare en.
    const { registry, module, backend } = setUp(new MemoryKeyValueStore({ languageKey: '"en"' }));
    await module.inject();
    expect(tokens.map((t) => registry.isRegistered(t))).toEqual(tokens.map(() => true));
    expect(registry.get(sessionToken).getLanguage()).toBe('en');

    const storage = registry.get(encryptedStorageToken);
    // This entry goes through the encrypted storage, yet clearing the plain repository also
    // empties it from the backend, which shows that both write to the same store.
    await storage.save('user_token', 'x');
    await registry.get(sharedPreferencesRepositoryToken).clear();
    expect(backend.entries.size).toBe(0);
    // With the saved en cleared, the session falls back to ar.
    expect(registry.get(sessionToken).getLanguage()).toBe('ar');
  });

  it('keeps the first objects when injected again, and dispose unregisters them all', async () => {
    const { registry, module } = setUp();
    await module.inject();
    const before = tokens.map((t) => registry.get(t));
    await module.inject();
    expect(tokens.map((t) => registry.get(t))).toEqual(before);
    // toEqual above compares contents only, so an equal but newly built object would pass it; toBe
    // demands the very same instance.
    tokens.forEach((t, i) => expect(registry.get(t)).toBe(before[i]));

    module.dispose();
    expect(tokens.some((t) => registry.isRegistered(t))).toBe(false);
  });

  it('fails when the platform store cannot be read and registers nothing', async () => {
    const backend = new MemoryKeyValueStore();
    // Replaced before the module runs, since inject awaits opening the store before its first
    // registration. That order is why a failed read leaves the registry without any of the tokens.
    backend.readAll = () => Promise.reject(new Error('storage unavailable'));
    const { registry, module } = setUp(backend);
    await expect(module.inject()).rejects.toThrow('storage unavailable');
    expect(tokens.some((t) => registry.isRegistered(t))).toBe(false);
  });
});
