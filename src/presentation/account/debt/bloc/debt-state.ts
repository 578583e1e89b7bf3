import { Optional } from '../../../../app/helpers/optional';
import type { Debt } from '../../../../domain/debt/model/debt';
import type { PaymentMethod } from '../../../../domain/payment/payment-method';

export enum DebtStatus {
  unknown = 'unknown',
  loaded = 'loaded',
  paymentSuccess = 'paymentSuccess',
}

/** No value equality: every state emitted reaches the screen, so each press is a new offer. */
export class DebtState {
  constructor(
    readonly status: DebtStatus = DebtStatus.unknown,
    readonly debt: Debt | undefined = undefined,
    readonly payWith: readonly PaymentMethod[] = [],
    /** Set from a reported payment until a reload succeeds: the debt shown may be paid. */
    readonly awaitingReload: boolean = false,
  ) {}

  /** A field not given keeps its value; the debt takes an Optional, whose empty form clears it. */
  copyWith({
    status,
    debt,
    payWith,
    awaitingReload,
  }: {
    status?: DebtStatus;
    debt?: Optional<Debt>;
    payWith?: readonly PaymentMethod[];
    awaitingReload?: boolean;
  }): DebtState {
    return new DebtState(
      status ?? this.status,
      Optional.apply(debt, this.debt),
      payWith ?? this.payWith,
      awaitingReload ?? this.awaitingReload,
    );
  }

  /** Only to itself: a copy with the same fields is still a new state. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return (
      `DebtState(status: ${this.status}, debt: ${this.debt ? `${this.debt.totalDue.toFixed()} due` : 'null'}, ` +
      `payWith: [${this.payWith.join(', ')}], awaitingReload: ${this.awaitingReload})`
    );
  }
}
