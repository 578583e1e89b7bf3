// Crash reports. The reporting service cannot be reached here, so the local implementation keeps
// the records while the app runs and logs each one. A record holds the error's name, message and
// stack only: never a request, its headers or a token.
export type CrashKind = 'toolkit' | 'uncaught';

export interface CrashRecord {
  readonly kind: CrashKind;
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
  readonly userIdentifier: string | undefined;
  readonly buildId: string;
  /** Epoch milliseconds. */
  readonly at: number;
}

export interface CrashReports {
  init(): Promise<void>;
  recordError(error: unknown, options: { kind: CrashKind; fatal: boolean }): Promise<void>;
  /** The partner's user id once his data are loaded (never his mobile number). */
  setUserIdentifier(identifier: string): Promise<void>;
}

/** The three fields a record takes from any thrown value. */
export function describeError(error: unknown): {
  name: string;
  message: string;
  stack: string | undefined;
} {
  if (typeof error === 'object' && error !== null) {
    const e = error as { name?: unknown; message?: unknown; stack?: unknown };
    const name = typeof e.name === 'string' && e.name !== '' ? e.name : 'Error';
    // Our exceptions describe themselves in toString; a plain object is not printed field by field.
    const ownText = (error as object).toString !== Object.prototype.toString;
    const message = typeof e.message === 'string' ? e.message : ownText ? String(error) : '';
    return { name, message, stack: typeof e.stack === 'string' ? e.stack : undefined };
  }
  return { name: typeof error, message: String(error), stack: undefined };
}

export class LocalCrashReports implements CrashReports {
  private readonly kept: CrashRecord[] = [];
  private userIdentifier: string | undefined;

  constructor(
    private readonly buildId: string,
    private readonly now: () => number = Date.now,
    private readonly print: (line: string) => void = (line) => console.error(line),
  ) {}

  get records(): readonly CrashRecord[] {
    return this.kept;
  }

  async init(): Promise<void> {}

  async recordError(error: unknown, { kind, fatal }: { kind: CrashKind; fatal: boolean }) {
    const record: CrashRecord = {
      kind,
      fatal,
      ...describeError(error),
      userIdentifier: this.userIdentifier,
      buildId: this.buildId,
      at: this.now(),
    };
    this.kept.push(record);
    this.print(
      `Crash report (${kind}${fatal ? ', fatal' : ''}): ${record.name}: ${record.message}` +
        (record.stack ? `\n${record.stack}` : ''),
    );
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }
}
