// The app's use of the card terminal on the phone: start its client, read and manage its
// account, take a card payment and read its transactions. Terminal failures come back as plain
// results, never as exceptions, except for the transaction details.
import type Decimal from 'decimal.js';
import type {
  NearpayTransactionData,
  NearpayTransactionList,
  NearpayUserSession,
} from './model/nearpay-models';
import type { NearpayManagerStatus, NearpayManagerUserSession } from './payment-types';

/** The environment the terminal client is started in; only `production` is used. */
export enum PaymentEnvironment {
  internal = 'internal',
  sandbox = 'sandbox',
  testing = 'testing',
  production = 'production',
}

/** What reading the terminal's user session gave. */
export class NearpayUserSessionResult {
  constructor(
    readonly status: NearpayManagerUserSession,
    readonly session?: NearpayUserSession,
    readonly message?: string,
  ) {}

  toString(): string {
    return `NearpayUserSessionResult(status: ${this.status}, session: ${this.session ? 'present' : 'null'}, message: ${this.message ?? 'null'})`;
  }
}

/** Why a card payment (or the look-up of one) gave no transaction. */
export enum PurchaseFailure {
  declined = 'declined',
  rejected = 'rejected',
  authenticationFailed = 'authenticationFailed',
  /** The terminal refused: its account is not set up, or a payment is already running. */
  invalidStatus = 'invalidStatus',
  timeout = 'timeout',
  /** The reference already has an approved card payment that is reversed or of another amount. */
  unmatchedPayment = 'unmatchedPayment',
  noClient = 'noClient',
  general = 'general',
}

/** A card payment's transaction, or why there is none (neither: nothing was found). */
export class NearpayPurchaseResult {
  constructor(
    readonly transactionData?: NearpayTransactionData,
    readonly failure?: PurchaseFailure,
  ) {}

  static failed(failure: PurchaseFailure): NearpayPurchaseResult {
    return new NearpayPurchaseResult(undefined, failure);
  }

  toString(): string {
    return `NearpayPurchaseResult(transactionData: ${this.transactionData ?? 'null'}, failure: ${this.failure ?? 'null'})`;
  }
}

export interface PaymentManager {
  initiateNearpay(token: string, environment: PaymentEnvironment): Promise<NearpayManagerStatus>;
  nearpayUserSession(): Promise<NearpayUserSessionResult>;
  setupNearpay(): Promise<boolean>;
  logoutNearpay(): Promise<boolean>;
  /**
   * Reuses the reference's approved card payment of exactly the amount due, or charges the card
   * when the reference has no approved payment; any other approved payment stops it.
   */
  purchaseWithNearpay(
    amount: Decimal,
    reference: string,
    jobId: string,
  ): Promise<NearpayPurchaseResult>;
  /** The reference's approved card payment of exactly the amount due, if any; never charges. */
  getNearPaySuccessfulTransaction(
    reference: string,
    amountDue: Decimal,
  ): Promise<NearpayPurchaseResult>;
  /** An empty list when the terminal fails. */
  getAllNearpayTransactions(): Promise<NearpayTransactionList>;
  /** Fails with "Transaction not found" without a client; terminal failures pass unchanged. */
  getTransactionDetails(transactionId: string): Promise<NearpayTransactionData>;
}
