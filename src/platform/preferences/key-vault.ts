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

/** A fresh AES-GCM key that can never leave the browser. */
function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The stored key of this id, created and stored first when there is none. */
async function loadKey(factory: IDBFactory, keyId: string): Promise<CryptoKey> {
  // A key is made meanwhile: on a first start, reading (nothing) and then making one would be two
  // more round trips, one after the other, before the first page. Unused, it is dropped.
  const made = generateKey();
  made.catch(() => undefined);
  let created = false;
  const open = factory.open(dbName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(storeName);
    created = true;
  };
  const db = await request(open);
  try {
    // A database created just now holds no key yet.
    if (!created) {
      const read = db.transaction(storeName).objectStore(storeName).get(keyId);
      const stored = (await request(read)) as CryptoKey | undefined;
      if (stored) return stored;
    }
    const key = await made;
    // add, not put: should another tab have stored a key meanwhile, its key wins.
    const tx = db.transaction(storeName, 'readwrite');
    const add = tx.objectStore(storeName).add(key, keyId);
    try {
      await request(add);
      return key;
    } catch {
      const again = db.transaction(storeName).objectStore(storeName).get(keyId);
      return (await request(again)) as CryptoKey;
    }
  } finally {
    db.close();
  }
}

const defaultKeyId = 'encrypted_storage';

/** Key reads started before start-up asked for them, by key id; each is handed over once. */
const earlyReads = new Map<string, { factory: IDBFactory; read: Promise<CryptoKey> }>();

export interface KeyWarmUp {
  keyId?: string;
  factory?: IDBFactory;
}

/**
 * Starts reading (or creating) the app's key at once, so that its first IndexedDB round trips are
 * under way while the rest of the app's code is evaluated. The first vault that asks for the key
 * takes this read, its failure included.
 */
export function warmUpKeyVault({
  keyId = defaultKeyId,
  factory = indexedDB,
}: KeyWarmUp = {}): void {
  if (earlyReads.has(keyId)) return;
  const read = loadKey(factory, keyId);
  // Not reported here: the vault that takes it reports it.
  read.catch(() => undefined);
  earlyReads.set(keyId, { factory, read });
}

export class IndexedDbKeyVault implements KeyVault {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keyId = defaultKeyId,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  getKey(): Promise<CryptoKey> {
    this.key ??= this.takeEarlyRead() ?? loadKey(this.factory, this.keyId);
    return this.key;
  }

  private takeEarlyRead(): Promise<CryptoKey> | undefined {
    const early = earlyReads.get(this.keyId);
    if (early?.factory !== this.factory) return undefined;
    earlyReads.delete(this.keyId);
    return early.read;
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
