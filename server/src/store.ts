// In-memory data of the stand-in back end, seeded from the JSON fixtures and reset per test.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configDefaults } from '../../src/app/config-defaults.ts';
import { CodeBook } from './codes.ts';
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

export interface StoreOptions {
  /** The clock codes expire by; tests move it. */
  now?: () => number;
  /** Test mode: every partner's one-time code is fixed. */
  fixedCodes?: boolean;
  /** Tarnel's staff e-mail domain, as the app's settings have it. */
  tarnelEmailDomain?: string;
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
  readonly codes: CodeBook;
  readonly now: () => number;
  readonly fixedCodes: boolean;
  readonly tarnelEmailDomain: string;
  /** Signatures of pre-signed requests already made, to their expiry (ms). */
  private readonly usedSignatures = new Map<string, number>();

  constructor(
    private readonly uploadSecret: string,
    {
      now = Date.now,
      fixedCodes = false,
      tarnelEmailDomain = configDefaults.tarnelEmailDomain,
    }: StoreOptions = {},
  ) {
    this.now = now;
    this.fixedCodes = fixedCodes;
    this.tarnelEmailDomain = tarnelEmailDomain;
    this.codes = new CodeBook(now);
    this.reset();
  }

  reset(): void {
    // Read as the back end would send them: big integers, whole reals and key order kept.
    this.data = Object.fromEntries(
      [...this.seed].map(([name, text]) => [name, readLossless(text)]),
    );
    this.sessions.clear();
    this.uploads.clear();
    this.codes.clear();
    this.usedSignatures.clear();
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

  /** A new session of the user; its token is what the app sends as "User-Token". */
  openSession(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.user_id);
    return token;
  }

  /** A one-time code of six digits: the partner's fixed one where it has one, or in test mode. */
  newCode(user: User): string {
    if (typeof user.otp === 'string' && user.otp !== '') return user.otp;
    if (this.fixedCodes) return '123456';
    return String(randomBytes(4).readUInt32BE() % 1_000_000).padStart(6, '0');
  }

  /** A registration code of four digits; "1234" in test mode. */
  newRegistrationCode(): string {
    if (this.fixedCodes) return '1234';
    return String(randomBytes(4).readUInt32BE() % 10_000).padStart(4, '0');
  }

  /** A pre-signed path for one request of `method` on a key, good for `ttlMs`. */
  presignUpload(key: string, { method = 'PUT', ttlMs = 15 * 60_000 } = {}): string {
    const expires = String(Math.floor((this.now() + ttlMs) / 1000));
    const signature = this.sign(method, key, expires);
    return `/upload/${encodeURIComponent(key)}?expires=${expires}&signature=${signature}`;
  }

  /**
   * Takes a pre-signed request: "ok" uses its signature up; otherwise why it is refused. A used
   * signature is remembered until it expires, when it would be refused anyway.
   */
  useUploadSignature(
    method: string,
    key: string,
    expires: string | undefined,
    signature: string | undefined,
  ): 'ok' | 'bad' | 'expired' | 'used' {
    const now = this.now();
    for (const [used, until] of this.usedSignatures)
      if (until <= now) this.usedSignatures.delete(used);
    if (!signature || !expires || !/^\d{1,12}$/.test(expires)) return 'bad';
    const expected = Buffer.from(this.sign(method, key, expires));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'bad';
    const until = Number(expires) * 1000;
    if (until <= now) return 'expired';
    if (this.usedSignatures.has(signature)) return 'used';
    this.usedSignatures.set(signature, until);
    return 'ok';
  }

  private sign(method: string, key: string, expires: string): string {
    return createHmac('sha256', this.uploadSecret)
      .update(`${method}\n${key}\n${expires}`)
      .digest('hex');
  }
}
