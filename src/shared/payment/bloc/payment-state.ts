import { Optional, givenFields } from '../../../app/helpers/optional';
import type {
  NearpayReceipt,
  NearpayTransactionList,
  NearpayUserSession,
} from '../../../domain/payment/model/nearpay-models';
import type { PaymentMethod } from '../../../domain/payment/payment-method';
import { NearpayManagerStatus, type PaymentFor } from '../../../domain/payment/payment-types';

/** The payment holder's own status. */
export enum PaymentStatus {
  unknown = 'unknown',
  processing = 'processing',
  busy = 'busy',
  ready = 'ready',
}

/** A completed payment this holder reports: what it paid for, by which method. */
export class PaymentTransaction {
  constructor(
    /** The shipment id or the debt's order number that was paid. */
    readonly reference: string,
    readonly paymentMethod: PaymentMethod,
    readonly paymentFor: PaymentFor,
    /** The approved card receipt; none for a link payment. */
    readonly receipt?: NearpayReceipt,
  ) {}

  /** Whether it pays for this reference of this kind. */
  pays(reference: string, paymentFor: PaymentFor): boolean {
    return this.reference === reference && this.paymentFor === paymentFor;
  }

  toString(): string {
    return (
      `PaymentTransaction(reference: ${this.reference}, paymentMethod: ${this.paymentMethod}, ` +
      `paymentFor: ${this.paymentFor}, receipt: ${this.receipt ? 'present' : 'null'})`
    );
  }
}

interface Fields {
  status: PaymentStatus;
  nearpayManagerStatus: NearpayManagerStatus;
  transactions: NearpayTransactionList | undefined;
  session: NearpayUserSession | undefined;
  paymentMethods: readonly PaymentMethod[];
  nearPayToken: string | undefined;
  paymentTransaction: PaymentTransaction | undefined;
  error: string | undefined;
}

export interface PaymentStateChanges {
  status?: PaymentStatus;
  nearpayManagerStatus?: NearpayManagerStatus;
  transactions?: NearpayTransactionList;
  session?: NearpayUserSession;
  paymentMethods?: readonly PaymentMethod[];
  nearPayToken?: string;
  paymentTransaction?: Optional<PaymentTransaction>;
  error?: Optional<string>;
}

export class PaymentState implements Readonly<Fields> {
  readonly status: PaymentStatus = PaymentStatus.unknown;
  readonly nearpayManagerStatus: NearpayManagerStatus = NearpayManagerStatus.initiateMissing;
  readonly transactions: NearpayTransactionList | undefined = undefined;
  readonly session: NearpayUserSession | undefined = undefined;
  readonly paymentMethods: readonly PaymentMethod[] = [];
  readonly nearPayToken: string | undefined = undefined;
  readonly paymentTransaction: PaymentTransaction | undefined = undefined;
  readonly error: string | undefined = undefined;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, givenFields(fields));
  }

  /**
   * The first six fields keep their value when not given (they cannot be cleared here); the
   * transaction and the error take an Optional, whose empty form clears them.
   */
  copyWith({ paymentTransaction, error, ...kept }: PaymentStateChanges): PaymentState {
    return new PaymentState({
      ...this,
      ...givenFields(kept),
      paymentTransaction: Optional.apply(paymentTransaction, this.paymentTransaction),
      error: Optional.apply(error, this.error),
    });
  }

  /** Whether the card terminal's account is set up on this phone. */
  get hasSession(): boolean {
    return this.session !== undefined;
  }

  toString(): string {
    return (
      `PaymentState(status: ${this.status}, nearpayManagerStatus: ${this.nearpayManagerStatus}, ` +
      `transactions: ${this.transactions?.count ?? 'null'}, ` +
      `session: ${this.session ? 'present' : 'null'}, paymentMethods: [${this.paymentMethods.join(', ')}], ` +
      `nearPayToken: ${this.nearPayToken ? '***' : 'null'}, ` +
      `paymentTransaction: ${this.paymentTransaction ?? 'null'}, error: ${this.error ?? 'null'})`
    );
  }
}
