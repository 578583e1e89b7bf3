// The preference store as the app uses it: every entry loaded into memory once, so reads are
// immediate; each write updates the copy and then the platform store (write-through).
import type { KeyValueStore } from './key-value-store';

export class PreferenceStore {
  private readonly clearListeners = new Set<() => void>();

  private constructor(
    private readonly backend: KeyValueStore,
    private readonly entries: Map<string, string>,
  ) {}

  /** Loads every entry of the platform store. */
  static async open(backend: KeyValueStore): Promise<PreferenceStore> {
    return new PreferenceStore(backend, await backend.readAll());
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    await this.backend.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    await this.backend.remove(key);
  }

  /** Removes every entry, plain and enciphered alike. */
  async clear(): Promise<void> {
    this.entries.clear();
    for (const listener of this.clearListeners) listener();
    await this.backend.clear();
  }

  /** Called when the store is cleared, so that a view over it drops its own copy. */
  onClear(listener: () => void): () => void {
    this.clearListeners.add(listener);
    return () => this.clearListeners.delete(listener);
  }
}
