// The key's home in IndexedDB: read it, or create and store it on first use.
const dbName = 'qiv_key_vault';
const storeName = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A fresh AES-GCM key that can never leave the browser. */
export function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The stored key of this id, created and stored first when there is none. */
export async function loadKey(factory: IDBFactory, keyId: string): Promise<CryptoKey> {
  const open = factory.open(dbName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  const db = await request(open);
  try {
    const read = db.transaction(storeName).objectStore(storeName).get(keyId);
    const stored = (await request(read)) as CryptoKey | undefined;
    if (stored) return stored;
    const key = await generateKey();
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
