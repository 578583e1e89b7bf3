/*
 * Carries the inputs of the wallet calls as read-only values. Each toString leaves the user id
 * out, so a printed request does not show whose it is.
 */
import type Decimal from 'decimal.js';

/** A month's report: its first and last day as "yyyy-MM-dd". */
export class WalletReportRequest {
  constructor(
    readonly userId: string,
    readonly page: number,
    readonly fromDate: string,
    readonly toDate: string,
  ) {}

  toString(): string {
    return `WalletReportRequest(page: ${this.page}, fromDate: ${this.fromDate}, toDate: ${this.toDate})`;
  }
}

export class WalletCashOutRequest {
  constructor(
    readonly amount: Decimal,
    readonly userId: string,
  ) {}

  toString(): string {
    // toFixed() without a digit count writes the amount unrounded and without an exponent.
    return `WalletCashOutRequest(amount: ${this.amount.toFixed()})`;
  }
}
