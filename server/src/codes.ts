// One-time codes of the stand-in: each lives for a while, is used once, and a fifth wrong try
// locks it. Keyed by what the code confirms ("login:1001", a shipment's delivery, ...).
export type CodeCheck = 'ok' | 'wrong' | 'locked' | 'none';

interface Entry {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export const maxWrongTries = 5;

export class CodeBook {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** A code that can still be used is waiting under the key. */
  live(key: string): boolean {
    const entry = this.entries.get(key);
    if (entry && entry.expiresAt <= this.now()) this.entries.delete(key);
    return this.entries.has(key);
  }

  issue(key: string, code: string, lifetimeMs: number): void {
    this.entries.set(key, { code, expiresAt: this.now() + lifetimeMs, wrongTries: 0 });
  }

  /** Uses the code up when it is right; the fifth wrong try locks (removes) it. */
  check(key: string, code: string): CodeCheck {
    if (!this.live(key)) return 'none';
    const entry = this.entries.get(key)!;
    if (entry.code === code) {
      this.entries.delete(key);
      return 'ok';
    }
    entry.wrongTries += 1;
    if (entry.wrongTries < maxWrongTries) return 'wrong';
    this.entries.delete(key);
    return 'locked';
  }

  clear(): void {
    this.entries.clear();
  }
}
