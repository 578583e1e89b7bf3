// The card terminal on the phone: a contactless terminal SDK, behind an interface of our own. The
// vendor's SDK cannot be reached here, so the web build talks to a terminal simulator (or to
// nothing); on Android a native plugin would implement the same interface. The models are the
// SDK's own: the app reads the fields listed here and passes the rest on untouched.

export enum TerminalEnvironment {
  production = 'production',
  sandbox = 'sandbox',
}

export interface TerminalClientOptions {
  /** The partner's terminal token (a JWT), the SDK's only credential. */
  readonly jwt: string;
  readonly environment: TerminalEnvironment;
  /** The prompt on the tap screen, in each language. */
  readonly arabicPaymentText: string;
  readonly englishPaymentText: string;
  readonly loadingUi: boolean;
}

export interface TerminalUserSession {
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly terminalId?: string;
  readonly merchantNameEn?: string;
  readonly merchantNameAr?: string;
}

export interface TerminalTransactionSummary {
  /** A UUID text. */
  readonly id: string;
  readonly isApproved: boolean;
  readonly isReversed: boolean;
  readonly startDate: string;
  /** The authorised amount in riyals, as text ("249.99"). */
  readonly amountAuthorized: string;
  readonly customerReferenceNumber?: string;
}

export interface TerminalTransactionList {
  readonly count: number;
  readonly transactions: readonly TerminalTransactionSummary[];
}

export interface TerminalReceipt {
  readonly receiptId: string;
  readonly isApproved: boolean;
  readonly amountAuthorizedValue: string;
  readonly retrievalReferenceNumber: string;
  readonly merchantNameEn: string;
  readonly terminalId: string;
  /** The card number as printed: masked. */
  readonly pan: string;
  readonly cardExpiration: string;
  readonly cardSchemeNameEn: string;
  readonly approvalCodeValue: string;
  /** Set on every receipt of the simulator, never on a real terminal's. */
  readonly simulated?: boolean;
}

export interface TerminalTransactionData {
  readonly receipts?: readonly TerminalReceipt[];
}

export type TerminalFailureKind =
  | 'declined'
  | 'rejected'
  | 'authenticationFailed'
  | 'invalidStatus'
  | 'timeout'
  | 'notInitialised'
  | 'notFound'
  | 'general';

/** Every failure of an SDK call. */
export class TerminalError extends Error {
  constructor(
    readonly kind: TerminalFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TerminalError';
  }
}

/** The session read answers through exactly one of these. */
export interface SessionCallbacks {
  onSessionInfo(session: TerminalUserSession): void;
  /** No session on this phone. */
  onSessionFree(): void;
  /** The session is held by another app; the message names it. */
  onSessionBusy(message: string): void;
}

export interface PurchaseRequest {
  /** In minor units (halalas). */
  readonly amount: bigint;
  readonly customerReferenceNumber: string;
  readonly jobId: string;
  readonly enableReceiptUi: boolean;
  readonly enableReversal: boolean;
  readonly finishTimeoutSeconds: number;
  readonly enableUiDismiss: boolean;
}

export interface TransactionsQuery {
  readonly customerReferenceNumber?: string;
  readonly page: number;
  readonly limit: number;
}

export interface TerminalClient {
  initialize(): Promise<void>;
  /** Rejects when the SDK call fails; otherwise one callback is called. */
  getUserSession(callbacks: SessionCallbacks): Promise<void>;
  setup(): Promise<void>;
  logout(): Promise<void>;
  purchase(request: PurchaseRequest): Promise<TerminalTransactionData>;
  getTransactionsList(query: TransactionsQuery): Promise<TerminalTransactionList>;
  getTransaction(
    id: string,
    options: { enableReceiptUi: boolean },
  ): Promise<TerminalTransactionData>;
}

export interface CardTerminalSdk {
  /** A new client, not initialised yet. */
  createClient(options: TerminalClientOptions): TerminalClient;
}

/** Where no terminal exists (a web build without the simulator): every client is refused. */
export class UnavailableCardTerminal implements CardTerminalSdk {
  createClient(): TerminalClient {
    const refuse = () =>
      Promise.reject(new TerminalError('notInitialised', 'No card terminal on this device'));
    return {
      initialize: refuse,
      getUserSession: refuse,
      setup: refuse,
      logout: refuse,
      purchase: refuse,
      getTransactionsList: refuse,
      getTransaction: refuse,
    };
  }
}
