// Typed access to the plain preferences. Values are stored as JSON so that a boolean and a text
// stay apart: reading an entry as the wrong type fails instead of guessing.
import { Token } from '../../core/registry';
import type { PreferenceStore } from '../../platform/preferences/preference-store';

export const preferenceStoreToken = new Token<PreferenceStore>('PreferenceStore');

export class SharedPreferencesRepository {
  constructor(private readonly store: PreferenceStore) {}

  /** The stored flag, false when absent. */
  getBool(key: string): boolean {
    const value = this.read(key);
    if (value === undefined) return false;
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}" is not a boolean`);
    return value;
  }

  /** The stored text, or undefined when absent. */
  getString(key: string): string | undefined {
    const value = this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}" is not a text`);
    return value;
  }

  setBool(value: boolean, key: string): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  setString(value: string, key: string): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  /** Removes every entry of the store. */
  clear(): Promise<void> {
    return this.store.clear();
  }

  private read(key: string): unknown {
    const raw = this.store.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new TypeError(`Preference "${key}" holds no typed value`);
    }
  }
}

export const sharedPreferencesRepositoryToken = new Token<SharedPreferencesRepository>(
  'SharedPreferencesRepository',
);
