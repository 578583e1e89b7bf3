// Where cached files are kept: IndexedDB in the app, memory in tests. The records double as the
// cache's index.
export interface CachedFileRecord {
  readonly key: string;
  readonly url: string;
  readonly type: string;
  readonly bytes: ArrayBuffer;
  /** Epoch milliseconds until which the file may be served without a download. */
  readonly validUntil: number;
  /** Epoch milliseconds of the last time it was served. */
  readonly touchedAt: number;
}

export interface FileCacheStore {
  /**
   * Gives a record even when its validUntil has passed; neither store checks it.
   */
  get(key: string): Promise<CachedFileRecord | undefined>;
  put(record: CachedFileRecord): Promise<void>;
  /**
   * The order differs: ascending by key from IndexedDB, by first insertion from the memory store.
   */
  all(): Promise<CachedFileRecord[]>;
  remove(keys: string[]): Promise<void>;
  clear(): Promise<void>;
}

const storeName = 'files';

/**
 * Turns one request's events into a promise. Call it in the same turn that made the request,
 * before its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IndexedDbFileCacheStore implements FileCacheStore {
  /**
   * Kept as a promise, so calls that arrive while the database is still opening share one
   * connection.
   */
  private db: Promise<IDBDatabase> | undefined;

  /** `name` names the database, one per cache. */
  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async get(key: string): Promise<CachedFileRecord | undefined> {
    const store = (await this.open()).transaction(storeName).objectStore(storeName);
    return (await request(store.get(key))) as CachedFileRecord | undefined;
  }

  async put(record: CachedFileRecord): Promise<void> {
    await this.write((store) => store.put(record));
  }

  async all(): Promise<CachedFileRecord[]> {
    const store = (await this.open()).transaction(storeName).objectStore(storeName);
    return (await request(store.getAll())) as CachedFileRecord[];
  }

  async remove(keys: string[]): Promise<void> {
    // An empty list opens no transaction. Otherwise the deletes share one, so they take effect
    // together or not at all.
    if (keys.length > 0) await this.write((store) => keys.forEach((k) => store.delete(k)));
  }

  async clear(): Promise<void> {
    await this.write((store) => store.clear());
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= (() => {
      const open = this.factory.open(this.name, 1);
      // Runs before the open succeeds, and only when the database is new or of a lower version.
      // Another store or key path needs a version above 1.
      open.onupgradeneeded = () => open.result.createObjectStore(storeName, { keyPath: 'key' });
      return request(open);
    })();
    return this.db;
  }

  /**
   * The callback has to issue its requests before it returns: a transaction with none pending
   * commits by itself, and later requests on it throw.
   */
  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.open()).transaction(storeName, 'readwrite');
    change(tx.objectStore(storeName));
    // Waits for the commit, not for the single requests, since a transaction can still abort after
    // they succeed, for example over quota.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}

export class MemoryFileCacheStore implements FileCacheStore {
  readonly records = new Map<string, CachedFileRecord>();

  async get(key: string): Promise<CachedFileRecord | undefined> {
    return this.records.get(key);
  }

  async put(record: CachedFileRecord): Promise<void> {
    // Holds the caller's object itself, where IndexedDB stores a clone.
    this.records.set(record.key, record);
  }

  async all(): Promise<CachedFileRecord[]> {
    return [...this.records.values()];
  }

  async remove(keys: string[]): Promise<void> {
    keys.forEach((k) => this.records.delete(k));
  }

  async clear(): Promise<void> {
    this.records.clear();
  }
}
