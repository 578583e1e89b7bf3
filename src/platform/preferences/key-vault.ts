// Where the enciphered store's key lives: generated on first use, never extractable, kept in
// IndexedDB so that no key ships with the app.
export interface KeyVault {
  /** The AES-GCM key, created on first call and the same one afterwards. */
  getKey(): Promise<CryptoKey>;
}

const dbName = 'qiv_key_vault';
const storeName = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export class IndexedDbKeyVault implements KeyVault {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keyId = 'encrypted_storage',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  getKey(): Promise<CryptoKey> {
    this.key ??= this.load();
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const open = this.factory.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(storeName);
    const db = await request(open);
    try {
      const read = db.transaction(storeName).objectStore(storeName).get(this.keyId);
      const stored = (await request(read)) as CryptoKey | undefined;
      if (stored) return stored;
      const key = await generateKey();
      // add, not put: should another tab have stored a key meanwhile, its key wins.
      const tx = db.transaction(storeName, 'readwrite');
      const add = tx.objectStore(storeName).add(key, this.keyId);
      try {
        await request(add);
        return key;
      } catch {
        const again = db.transaction(storeName).objectStore(storeName).get(this.keyId);
        return (await request(again)) as CryptoKey;
      }
    } finally {
      db.close();
    }
  }
}

/** A vault that keeps its key in memory, for tests. */
export class MemoryKeyVault implements KeyVault {
  private key: Promise<CryptoKey> | undefined;
  getKey(): Promise<CryptoKey> {
    this.key ??= generateKey();
    return this.key;
  }
}
