// A card terminal that behaves like the vendor's SDK, for builds that talk to the stand-in back
// end: its own tap sheet with test cards, transactions kept per customer reference across
// reloads, the account's session answers and receipts with masked card numbers. Every receipt
// carries the simulator's mark ("SIM" ids and `simulated`), so it can never pass for a real one.
import {
  TerminalError,
  type CardTerminalSdk,
  type PurchaseRequest,
  type SessionCallbacks,
  type TerminalClient,
  type TerminalClientOptions,
  type TerminalReceipt,
  type TerminalTransactionData,
  type TerminalTransactionList,
  type TerminalUserSession,
  type TransactionsQuery,
} from './card-terminal';
import { testCards, TestCardOutcome, type TapSheetPresenter, type TestCard } from './tap-sheet';
import {
  IndexedDbSimulatorStore,
  type SimulatedTransaction,
  type SimulatorStore,
} from './simulator-store';

/** A next answer scripted by a test: of the next purchase, or of the next session read. */
export type ScriptedOutcome =
  | { readonly purchase: TestCardOutcome | 'timeout' | 'cancel' }
  | { readonly session: 'busy'; readonly message: string }
  | { readonly session: 'failure' };

export interface SimulatorTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TerminalSimulatorOptions {
  store: SimulatorStore;
  presentSheet: TapSheetPresenter;
  now?: () => number;
  newId?: () => string;
  randomDigits?: (count: number) => string;
  timers?: SimulatorTimers;
}

/** The claims of the terminal token the simulator reads. */
interface TokenClaims {
  sub?: unknown;
  name?: unknown;
  phone?: unknown;
  email?: unknown;
  terminal_id?: unknown;
  merchant_name_en?: unknown;
  merchant_name_ar?: unknown;
}

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The payload of a JWT, unverified (the vendor checks the signature on its side). */
export function readTokenClaims(jwt: string): TokenClaims | undefined {
  const parts = jwt.split('.');
  if (parts.length !== 3 || parts[1] === '') return undefined;
  try {
    const base64 = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as TokenClaims)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Minor units as riyals with two decimals: 24999n gives "249.99". */
export function riyalsText(minor: bigint): string {
  const sign = minor < 0n ? '-' : '';
  const abs = minor < 0n ? -minor : minor;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The terminal's own date text: local "yyyy-MM-dd HH:mm:ss". */
function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

function defaultDigits(count: number): string {
  const values = crypto.getRandomValues(new Uint8Array(count));
  return Array.from(values, (v) => String(v % 10)).join('');
}

export class TerminalSimulator implements CardTerminalSdk {
  private readonly scripted: ScriptedOutcome[] = [];
  private purchasing = false;
  private lastClient: TerminalClient | undefined;
  private lastStamp = 0;

  constructor(private readonly options: TerminalSimulatorOptions) {}

  /** The next purchase or session read answers as scripted (test mode). */
  script(outcome: ScriptedOutcome): void {
    this.scripted.push(outcome);
  }

  createClient(clientOptions: TerminalClientOptions): TerminalClient {
    this.lastClient = new SimulatedClient(this, this.options, clientOptions);
    return this.lastClient;
  }

  /**
   * A card payment made on this phone outside the app's flows (test mode): the latest client
   * charges the reference, the card tapped as scripted, or on the sheet when none is given.
   */
  async pay(reference: string, amountMinor: bigint, outcome?: TestCardOutcome): Promise<void> {
    if (!this.lastClient) throw new TerminalError('notInitialised', 'No terminal client yet');
    if (outcome) this.script({ purchase: outcome });
    await this.lastClient.purchase({
      amount: amountMinor,
      customerReferenceNumber: reference,
      jobId: `test-${reference}`,
      enableReceiptUi: true,
      enableReversal: false,
      finishTimeoutSeconds: 60,
      enableUiDismiss: false,
    });
  }

  /** @internal The first scripted answer of its kind, taken off the queue. */
  takeScripted<K extends 'purchase' | 'session'>(
    kind: K,
  ): Extract<ScriptedOutcome, Record<K, unknown>> | undefined {
    const index = this.scripted.findIndex((s) => kind in s);
    if (index < 0) return undefined;
    return this.scripted.splice(index, 1)[0] as Extract<ScriptedOutcome, Record<K, unknown>>;
  }

  /** @internal A transaction's time: never the same as the one before, so newest-first holds. */
  stamp(now: number): number {
    this.lastStamp = Math.max(now, this.lastStamp + 1);
    return this.lastStamp;
  }

  /** @internal One purchase at a time, whichever client asks. */
  beginPurchase(): boolean {
    if (this.purchasing) return false;
    this.purchasing = true;
    return true;
  }

  /** @internal */
  endPurchase(): void {
    this.purchasing = false;
  }
}

class SimulatedClient implements TerminalClient {
  private claims: TokenClaims | undefined;

  constructor(
    private readonly simulator: TerminalSimulator,
    private readonly options: TerminalSimulatorOptions,
    private readonly client: TerminalClientOptions,
  ) {}

  private get store(): SimulatorStore {
    return this.options.store;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  async initialize(): Promise<void> {
    const claims = readTokenClaims(this.client.jwt);
    if (!claims || optionalText(claims.sub) === undefined) {
      throw new TerminalError('authenticationFailed', 'The terminal token is not valid');
    }
    this.claims = claims;
  }

  /** The claims of an initialised client; every call before a good start is refused. */
  private ready(): TokenClaims {
    if (!this.claims) throw new TerminalError('notInitialised', 'The terminal is not initialised');
    return this.claims;
  }

  private session(claims: TokenClaims): TerminalUserSession {
    return {
      name: optionalText(claims.name),
      phone: optionalText(claims.phone),
      email: optionalText(claims.email),
      terminalId: optionalText(claims.terminal_id),
      merchantNameEn: optionalText(claims.merchant_name_en),
      merchantNameAr: optionalText(claims.merchant_name_ar),
    };
  }

  private async isSetUp(claims: TokenClaims): Promise<boolean> {
    return (await this.store.account())?.subject === claims.sub;
  }

  async getUserSession(callbacks: SessionCallbacks): Promise<void> {
    const claims = this.ready();
    const scripted = this.simulator.takeScripted('session');
    if (scripted?.session === 'failure') {
      throw new TerminalError('general', 'The session could not be read');
    }
    if (scripted?.session === 'busy') {
      callbacks.onSessionBusy(scripted.message);
      return;
    }
    if (await this.isSetUp(claims)) callbacks.onSessionInfo(this.session(claims));
    else callbacks.onSessionFree();
  }

  async setup(): Promise<void> {
    const claims = this.ready();
    await this.store.setAccount({ subject: String(claims.sub) });
  }

  async logout(): Promise<void> {
    this.ready();
    await this.store.setAccount(undefined);
  }

  async purchase(request: PurchaseRequest): Promise<TerminalTransactionData> {
    const claims = this.ready();
    if (!(await this.isSetUp(claims))) {
      throw new TerminalError('invalidStatus', 'The terminal account is not set up');
    }
    if (request.amount <= 0n) throw new TerminalError('invalidStatus', 'Nothing to charge');
    if (!this.simulator.beginPurchase()) {
      throw new TerminalError('invalidStatus', 'A payment is already in progress');
    }
    try {
      const card = await this.waitForCard(request);
      const transaction = this.transactionOf(claims, request, card);
      // Kept before answering: a payment the app never heard of is found again by its reference.
      await this.store.add(transaction);
      switch (card.outcome) {
        case TestCardOutcome.approved:
          return { receipts: [transaction.receipt] };
        case TestCardOutcome.declined:
          throw new TerminalError('declined', 'The card was declined');
        case TestCardOutcome.authenticationFailed:
          throw new TerminalError('authenticationFailed', 'The card could not be authenticated');
      }
    } finally {
      this.simulator.endPurchase();
    }
  }

  /** The sheet, until a card is tapped, the partner cancels or the time runs out. */
  private waitForCard(request: PurchaseRequest): Promise<TestCard> {
    const timers = this.options.timers ?? {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    const scripted = this.simulator.takeScripted('purchase')?.purchase;
    return new Promise<TestCard>((resolve, reject) => {
      let settled = false;
      let handle: { close(): void } | undefined;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(timer);
        handle?.close();
        settle();
      };
      const timeOut = () =>
        finish(() => reject(new TerminalError('timeout', 'No card was tapped in time')));
      const tap = (card: TestCard) => finish(() => resolve(card));
      const cancel = () =>
        finish(() => reject(new TerminalError('rejected', 'The payment was cancelled')));
      const timer = timers.setTimeout(timeOut, request.finishTimeoutSeconds * 1000);
      this.options
        .presentSheet({
          prompt: { ar: this.client.arabicPaymentText, en: this.client.englishPaymentText },
          amount: riyalsText(request.amount),
          cards: testCards,
          timeoutSeconds: request.finishTimeoutSeconds,
          onTap: tap,
          onCancel: cancel,
        })
        .then((shown) => {
          handle = shown;
          if (settled) shown.close();
          else if (scripted === 'timeout') timeOut();
          else if (scripted === 'cancel') cancel();
          else if (scripted) tap(testCards.find((c) => c.outcome === scripted)!);
        })
        .catch((e: unknown) =>
          finish(() => reject(new TerminalError('general', `The tap sheet failed: ${String(e)}`))),
        );
    });
  }

  private transactionOf(
    claims: TokenClaims,
    request: PurchaseRequest,
    card: TestCard,
  ): SimulatedTransaction {
    const digits = this.options.randomDigits ?? defaultDigits;
    const id = (this.options.newId ?? (() => crypto.randomUUID()))();
    const at = this.simulator.stamp(this.now());
    const approved = card.outcome === TestCardOutcome.approved;
    const amount = riyalsText(request.amount);
    const receipt: TerminalReceipt = {
      receiptId: `SIM-${id}`,
      isApproved: approved,
      amountAuthorizedValue: amount,
      retrievalReferenceNumber: `SIM${digits(9)}`,
      merchantNameEn: optionalText(claims.merchant_name_en) ?? '',
      terminalId: optionalText(claims.terminal_id) ?? '',
      pan: card.maskedPan,
      cardExpiration: card.expiry,
      cardSchemeNameEn: card.scheme,
      approvalCodeValue: approved ? `SIM${digits(3)}` : '',
      simulated: true,
    };
    return {
      summary: {
        id,
        isApproved: approved,
        isReversed: false,
        startDate: dateText(at),
        amountAuthorized: amount,
        customerReferenceNumber: request.customerReferenceNumber,
      },
      receipt,
      createdAt: at,
    };
  }

  async getTransactionsList(query: TransactionsQuery): Promise<TerminalTransactionList> {
    this.ready();
    const all = await this.store.transactions(query.customerReferenceNumber);
    const start = Math.max(0, (query.page - 1) * query.limit);
    return {
      count: all.length,
      transactions: all.slice(start, start + query.limit).map((t) => t.summary),
    };
  }

  async getTransaction(id: string): Promise<TerminalTransactionData> {
    this.ready();
    const found = await this.store.transaction(id);
    if (!found) throw new TerminalError('notFound', 'Transaction not found');
    return { receipts: [found.receipt] };
  }
}

let browserSimulator: TerminalSimulator | undefined;

/**
 * The page's one simulator, its transactions in IndexedDB and its sheet loaded with the first
 * payment. Tests script its next answers through `window.qivTerminalSimulator.script(...)`.
 */
export function browserTerminalSimulator(): TerminalSimulator {
  if (!browserSimulator) {
    const simulator = new TerminalSimulator({
      store: new IndexedDbSimulatorStore(),
      presentSheet: async (request) => (await import('./simulator-sheet')).presentTapSheet(request),
    });
    (window as unknown as Record<string, unknown>).qivTerminalSimulator = {
      script: (outcome: ScriptedOutcome) => simulator.script(outcome),
      pay: (reference: string, amountMinor: number, outcome?: TestCardOutcome) =>
        simulator.pay(reference, BigInt(amountMinor), outcome),
    };
    browserSimulator = simulator;
  }
  return browserSimulator;
}
