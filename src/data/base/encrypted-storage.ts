// The enciphered store for the session token and the partner's ids. Names and values are
// enciphered with AES-GCM (a fresh IV for each) under a non-extractable key from the key vault, and
// kept in the same preference store as the plain entries. Everything is deciphered into memory at
// init, so reads are immediate.
import { Token } from '../../core/registry';
import { createLogger } from '../../core/logger';
import type { KeyVault } from '../../platform/preferences/key-vault';
import type { PreferenceStore } from '../../platform/preferences/preference-store';

export const EncryptedStorageKeys = {
  userToken: 'user_token',
  userId: 'user_id',
  nationalId: 'national_id',
} as const;

/** Marks the store's entries among the plain ones. */
const entryPrefix = 'qiv_enc.';
const ivLength = 12;

/** Whether a platform store's key is one of this store's entries (their names are enciphered). */
export const isEncipheredEntryKey = (key: string): boolean => key.includes(entryPrefix);
const logger = createLogger('EncryptedStorage');

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function encipher(key: CryptoKey, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(ivLength));
  const data = new TextEncoder().encode(plain);
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data));
  const out = new Uint8Array(ivLength + sealed.length);
  out.set(iv);
  out.set(sealed, ivLength);
  return toBase64(out);
}

async function decipher(key: CryptoKey, stored: string): Promise<string> {
  const bytes = fromBase64(stored);
  if (bytes.length <= ivLength) throw new Error('too short');
  const iv = bytes.subarray(0, ivLength);
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, bytes.subarray(ivLength));
  return new TextDecoder().decode(plain);
}

export class EncryptedStorage {
  private key: CryptoKey | undefined;
  private initialising = false;
  private readonly values = new Map<string, string>();
  /** Each name's entry in the platform store, so that a save replaces it. */
  private readonly storedNames = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();
  private clearing = false;

  constructor(
    private readonly store: PreferenceStore,
    private readonly vault: KeyVault,
  ) {
    // Clearing the plain preferences empties the one store, these entries included.
    store.onClear(() => {
      // Our own clear emptied `values` when it was asked for; saves queued behind it stay.
      if (!this.clearing) this.values.clear();
      this.storedNames.clear();
    });
  }

  /** Obtains the key and deciphers the stored entries; once only. */
  async init(): Promise<void> {
    if (this.initialising) throw new Error('EncryptedStorage is already initialised');
    this.initialising = true;
    const key = await this.vault.getKey();
    for (const storedName of this.store.keys()) {
      if (!storedName.startsWith(entryPrefix)) continue;
      let name: string;
      try {
        name = await decipher(key, storedName.slice(entryPrefix.length));
      } catch {
        logger.warn('An entry whose name cannot be deciphered was skipped');
        continue;
      }
      this.storedNames.set(name, storedName);
      const raw = this.store.get(storedName) ?? '';
      if (raw === '') {
        this.values.set(name, '');
        continue;
      }
      try {
        this.values.set(name, await decipher(key, raw));
      } catch {
        logger.error(`The stored value of "${name}" cannot be deciphered; it reads as absent`);
      }
    }
    this.key = key;
  }

  /** The deciphered text, or undefined. */
  get(key: string): string | undefined {
    this.requireInit();
    return this.values.get(key);
  }

  /** Enciphers and stores; an empty or blank value is stored as the empty text. */
  save(key: string, value: string): Promise<void> {
    const cipherKey = this.requireInit();
    const plain = value.trim() === '' ? '' : value;
    this.values.set(key, plain);
    return this.enqueue(async () => {
      let storedName = this.storedNames.get(key);
      if (storedName === undefined) {
        storedName = entryPrefix + (await encipher(cipherKey, key));
        this.storedNames.set(key, storedName);
      }
      await this.store.set(storedName, plain === '' ? '' : await encipher(cipherKey, plain));
    });
  }

  /** Removes every entry of the preference store, the plain preferences included. */
  clear(): Promise<void> {
    this.requireInit();
    this.values.clear();
    return this.enqueue(() => {
      this.clearing = true;
      try {
        return this.store.clear();
      } finally {
        this.clearing = false;
      }
    });
  }

  /** A non-empty session token is stored. */
  get isUserLoggedIn(): boolean {
    return (this.get(EncryptedStorageKeys.userToken) ?? '') !== '';
  }

  private requireInit(): CryptoKey {
    if (!this.key) throw new Error('EncryptedStorage is used before init');
    return this.key;
  }

  // Writes run one after another, so a clear never races a save that started before it.
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

export const encryptedStorageToken = new Token<EncryptedStorage>('EncryptedStorage');
