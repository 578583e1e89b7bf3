// In-memory data of the stand-in back end, seeded from the JSON fixtures and reset per test.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readLossless } from './lossless-json.ts';

export interface User {
  user_id: number;
  national_id: string;
  password: string;
  otp: string;
  token: string;
  first_name: string;
  last_name: string;
  first_name_ar: string;
  last_name_ar: string;
  mobile: string;
  email: string;
  [key: string]: unknown;
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** Each fixture's text by collection name; read afresh on every reset. */
function readFixtureTexts(): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of readdirSync(fixturesDir)) {
    if (file.endsWith('.json')) {
      out.set(basename(file, '.json'), readFileSync(join(fixturesDir, file), 'utf8'));
    }
  }
  return out;
}

export class Store {
  private readonly seed = readFixtureTexts();
  private data: Record<string, unknown> = {};
  /** Session token to user id. */
  readonly sessions = new Map<string, number>();
  /** Uploaded objects by key. */
  readonly uploads = new Map<string, Buffer>();

  constructor(private readonly uploadSecret: string) {
    this.reset();
  }

  reset(): void {
    // Read as the back end would send them: big integers, whole reals and key order kept.
    this.data = Object.fromEntries(
      [...this.seed].map(([name, text]) => [name, readLossless(text)]),
    );
    this.sessions.clear();
    this.uploads.clear();
    for (const user of this.users) this.sessions.set(user.token, user.user_id);
  }

  /** A fixture's live copy: handlers may change it; reset restores the seed. */
  collection<T>(name: string): T[] {
    const value = this.data[name];
    if (!Array.isArray(value)) throw new Error(`No fixture collection "${name}"`);
    return value as T[];
  }

  get users(): User[] {
    return this.collection<User>('users');
  }

  userByToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.user_id === id);
  }

  /** A pre-signed upload path for a key; the PUT target checks the signature. */
  presignUpload(key: string): string {
    return `/upload/${encodeURIComponent(key)}?signature=${this.sign(key)}`;
  }

  verifyUpload(key: string, signature: string | undefined): boolean {
    if (!signature) return false;
    const expected = Buffer.from(this.sign(key));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }

  private sign(key: string): string {
    return createHmac('sha256', this.uploadSecret).update(key).digest('hex');
  }
}
