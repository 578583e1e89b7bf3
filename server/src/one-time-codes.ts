// The stand-in's one-time codes: one per purpose (a shipment and an action, say), valid for a few
// minutes, used once, and locked after five wrong attempts until a new one is sent.
import { randomInt } from 'node:crypto';

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

interface Entry {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export const maxWrongAttempts = 5;
const lifetimeMs = 5 * 60_000;

export class CodeBook {
  private readonly entries = new Map<string, Entry>();
  /** In test mode every code is this one, so that flows can type it. */
  fixedCode: string | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** A fresh code for the purpose; the previous one and its attempts are forgotten. */
  issue(purpose: string, digits = 4): string {
    const code = this.fixedCode ?? String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    this.entries.set(purpose, { code, expiresAt: this.now() + lifetimeMs, wrongAttempts: 0 });
    return code;
  }

  /** Checks a code; a right one is used up, a wrong one counts towards the lock. */
  check(purpose: string, code: string): CodeCheck {
    const entry = this.entries.get(purpose);
    if (!entry) return 'none';
    if (entry.wrongAttempts >= maxWrongAttempts) return 'locked';
    if (this.now() > entry.expiresAt) return 'expired';
    if (entry.code !== code) {
      entry.wrongAttempts++;
      return entry.wrongAttempts >= maxWrongAttempts ? 'locked' : 'wrong';
    }
    this.entries.delete(purpose);
    return 'ok';
  }

  clear(): void {
    this.entries.clear();
  }
}
