// Where the enciphered store's key lives: generated on first use, never extractable, kept in
// IndexedDB so that no key ships with the app.
import { generateKey, loadKey } from './key-store';

export interface KeyVault {
  /** The AES-GCM key, created on first call and the same one afterwards. */
  getKey(): Promise<CryptoKey>;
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
