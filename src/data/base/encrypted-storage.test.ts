/*
 * Checks that EncryptedStorage keeps names and values enciphered in a shared key-value store, and
 * that IndexedDbKeyVault makes its key once and finds it again. The first group looks at the raw
 * backend entries beside what the storage returns, and also covers damaged entries, a changed key
 * and clears that overlap saves. A restart is played by opening a new storage over the same
 * backend and vault. The second group uses its own IndexedDB factory in each test, so no key
 * carries over between them.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { setLogSink } from '../../core/logger';
import {
  IndexedDbKeyVault,
  warmUpKeyVault,
  MemoryKeyVault,
  type KeyVault,
} from '../../platform/preferences/key-vault';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { EncryptedStorage, EncryptedStorageKeys } from './encrypted-storage';
import { Session } from './session';
import { SharedPreferencesRepository } from './shared-preferences-repository';

const token = 'tok-3f9a-secret';

/**
 * Passing an earlier backend and vault again acts as a restart, while a new vault over an old
 * backend acts as a lost key. The storage is returned only after init, which it needs before any
 * use.
 */
async function open(backend = new MemoryKeyValueStore(), vault: KeyVault = new MemoryKeyVault()) {
  const store = await PreferenceStore.open(backend);
  const storage = new EncryptedStorage(store, vault);
  await storage.init();
  return { backend, vault, store, storage };
}

describe('EncryptedStorage', () => {
  const logs: string[] = [];
  beforeEach(() => {
    logs.length = 0;
    // Keeps level and message in one string, so a test can check the severity and that no stored
    // value leaks into the log.
    setLogSink((level, _name, message) => logs.push(`${level}: ${message}`));
  });
  afterEach(() => setLogSink(undefined));

  it('keeps neither names nor values readable in the raw store, and reads them back after a restart', async () => {
    const { storage, backend, vault } = await open();
    await storage.save(EncryptedStorageKeys.userToken, token);
    await storage.save(EncryptedStorageKeys.userId, '42');
    await storage.save(EncryptedStorageKeys.nationalId, '1012345678');

    // Entries are pairs of name and value; flattening them puts both in the searched text, so a
    // readable name is caught as well as a readable value.
    const raw = [...backend.entries].flat().join(' ');
    for (const plain of [token, '1012345678', 'user_token', 'national_id']) {
      expect(raw).not.toContain(plain);
    }
    expect(backend.entries.size).toBe(3);

    const { storage: again } = await open(backend, vault);
    expect(again.get(EncryptedStorageKeys.userToken)).toBe(token);
    expect(again.get(EncryptedStorageKeys.userId)).toBe('42');
    expect(again.isUserLoggedIn).toBe(true);
  });

  it('enciphers the same value differently each time, and a save replaces the entry', async () => {
    const { storage, backend } = await open();
    await storage.save('user_id', '42');
    // Copied into an array because the backend's map changes with the next save.
    const first = [...backend.entries.values()];
    await storage.save('user_id', '42');
    const second = [...backend.entries.values()];
    // One entry shows that the second save found the first by its name, even though the enciphered
    // text differs each time.
    expect(second).toHaveLength(1);
    expect(second[0]).not.toBe(first[0]);
  });

  it('is not logged in on a fresh install or with an empty token', async () => {
    const { storage, backend } = await open();
    expect(storage.isUserLoggedIn).toBe(false);
    expect(storage.get('user_token')).toBeUndefined();
    // A token of blanks can be saved, yet it must not count as a login.
    await storage.save('user_token', '  ');
    expect(storage.get('user_token')).toBe('');
    expect(storage.isUserLoggedIn).toBe(false);
    expect([...backend.entries.values()]).toEqual(['']);
  });

  it('reads a corrupted value as absent with a log line, and a save repairs it', async () => {
    const { storage, backend, vault } = await open();
    await storage.save('user_token', token);
    await storage.save('user_id', '42');
    // The map keeps insertion order and the token was saved first, so this is its entry.
    const [tokenEntry] = [...backend.entries.keys()];
    // Only the end of the value changes and the name stays intact. AES-GCM authenticates the whole
    // text, so deciphering fails outright instead of giving a wrong token.
    backend.entries.set(tokenEntry, backend.entries.get(tokenEntry)!.slice(0, -6) + 'AAAAAA');

    const { storage: again } = await open(backend, vault);
    expect(again.get('user_token')).toBeUndefined();
    // The damage stays with one entry; its neighbour still reads.
    expect(again.get('user_id')).toBe('42');
    expect(logs).toEqual([
      'error: The stored value of "user_token" cannot be deciphered; it reads as absent',
    ]);
    expect(logs.join()).not.toContain(token);

    await again.save('user_token', 'new');
    // Still two entries: the repair replaced the damaged one rather than adding a third beside it.
    expect(backend.entries.size).toBe(2);
    expect((await open(backend, vault)).storage.get('user_token')).toBe('new');
  });

  it('cannot read its entries under another key', async () => {
    const { storage, backend } = await open();
    await storage.save('user_token', token);
    const { storage: other } = await open(backend, new MemoryKeyVault());
    expect(other.get('user_token')).toBeUndefined();
    // Under another key even the name is unreadable, so the log cannot say which entry it was. In
    // the damaged value's case the name could still be given.
    expect(logs).toEqual(['warn: An entry whose name cannot be deciphered was skipped']);
  });

  it('wipes the plain preferences with its own entries', async () => {
    const { storage, store, backend } = await open();
    // Shares the preference store with the encrypted storage, so one clear has to remove the
    // entries of both.
    const session = new Session(new SharedPreferencesRepository(store));
    await session.setLanguage('en');
    await storage.save('user_token', token);
    // Not awaited, so the clear begins while this save may still be under way; the save must not
    // bring its entry back afterwards.
    const saving = storage.save('user_id', '42');
    await storage.clear();
    await saving;
    expect(storage.isUserLoggedIn).toBe(false);
    expect(storage.get('user_id')).toBeUndefined();
    // With the saved "en" gone, the session answers with "ar" again.
    expect(session.getLanguage()).toBe('ar');
    expect(backend.entries.size).toBe(0);
  });

  it('keeps a save made right after a clear, in memory and in the store', async () => {
    const { storage, backend, vault } = await open();
    // None of the three calls is awaited on its own. The order of the calls must decide the
    // outcome: the clear beats the save before it and loses to the save after it.
    const first = storage.save('user_token', token);
    const clearing = storage.clear();
    const second = storage.save('user_token', 'tok-next');
    await Promise.all([first, clearing, second]);
    expect(storage.get('user_token')).toBe('tok-next');
    expect(storage.isUserLoggedIn).toBe(true);
    // Reading through a new storage checks the stored entry, not just the value held in memory.
    expect((await open(backend, vault)).storage.get('user_token')).toBe('tok-next');
  });

  it('forgets its entries when the plain preferences clear the shared store', async () => {
    const { storage, store, backend, vault } = await open();
    await storage.save('user_token', token);
    // The clear goes through the plain repository, so the encrypted storage has to learn of it
    // from the store they share.
    await new SharedPreferencesRepository(store).clear();
    expect(storage.isUserLoggedIn).toBe(false);
    await storage.save('user_id', '42');
    // A count of one proves that the later save did not write the forgotten token back.
    expect(backend.entries.size).toBe(1);
    expect((await open(backend, vault)).storage.get('user_id')).toBe('42');
  });

  it('refuses a second init and any use before init', async () => {
    const { storage, store, vault } = await open();
    await expect(storage.init()).rejects.toThrow(/already/);
    const fresh = new EncryptedStorage(store, vault);
    expect(() => fresh.get('user_token')).toThrow(/before init/);
    // The wrapped call must throw at once; a returned promise that rejects would not satisfy this
    // check. A second init, by contrast, rejects.
    expect(() => fresh.save('user_token', 'x')).toThrow(/before init/);
    expect(() => fresh.clear()).toThrow(/before init/);
  });
});

describe('IndexedDbKeyVault', () => {
  it('creates a non-extractable key once and finds the same key again', async () => {
    const factory = new IDBFactory();
    const key = await new IndexedDbKeyVault('test', factory).getKey();
    // Web Crypto refuses to export such a key, so its bytes cannot be read out by script.
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });

    const backend = new MemoryKeyValueStore();
    // This vault and the one below are new objects over the same factory, so the token is readable
    // at the end only if both found the stored key.
    const { storage } = await open(backend, new IndexedDbKeyVault('test', factory));
    await storage.save('user_token', token);
    const { storage: afterRestart } = await open(backend, new IndexedDbKeyVault('test', factory));
    expect(afterRestart.get('user_token')).toBe(token);
  });

  it('reads no key on a first start, and the stored one afterwards', async () => {
    const factory = new IDBFactory();
    // Set on the prototype to count reads from any object store, whichever vault makes them.
    const reads = vi.spyOn(IDBObjectStore.prototype, 'get');
    // The same key deciphers what the other enciphered.
    const same = async (a: CryptoKey, b: CryptoKey) => {
      const iv = new Uint8Array(12);
      // Non-extractable keys cannot be compared by their bytes. AES-GCM rejects data sealed under
      // a different key, and that rejection becomes the answer false.
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, a, new Uint8Array([7]));
      return crypto.subtle.decrypt({ name: 'AES-GCM', iv }, b, sealed).then(
        () => true,
        () => false,
      );
    };
    const first = await new IndexedDbKeyVault('fresh', factory).getKey();
    // On a first start the key is made without looking for one, which spares a read.
    expect(reads).not.toHaveBeenCalled();
    expect(await same(first, await new IndexedDbKeyVault('fresh', factory).getKey())).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
    // Another id in the same database: read, missed, then made and kept.
    const other = await new IndexedDbKeyVault('other', factory).getKey();
    expect(await same(first, other)).toBe(false);
    expect(await same(other, await new IndexedDbKeyVault('other', factory).getKey())).toBe(true);
    reads.mockRestore();
  });

  it('hands a read started early to the first vault that asks, a failed one included', async () => {
    const factory = new IDBFactory();
    // Within this test the name hides the helper that opens a storage.
    const open = vi.spyOn(factory, 'open');
    warmUpKeyVault({ keyId: 'early', factory });
    // Counted right after the call: the warm-up opens the database at once, before any vault
    // exists.
    expect(open).toHaveBeenCalledTimes(1);
    expect((await new IndexedDbKeyVault('early', factory).getKey()).type).toBe('secret');
    // The count is unchanged, so the vault took over the early read instead of opening the
    // database itself.
    expect(open).toHaveBeenCalledTimes(1);
    // Handed over once: a later vault reads the stored key itself.
    await new IndexedDbKeyVault('early', factory).getKey();
    expect(open).toHaveBeenCalledTimes(2);

    const blocked = {
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as IDBFactory;
    // The warm-up does not throw although opening does; the error is kept for the vault that asks
    // for this key.
    warmUpKeyVault({ keyId: 'blocked', factory: blocked });
    await expect(new IndexedDbKeyVault('blocked', blocked).getKey()).rejects.toThrow('blocked');
  });
});
