import type Decimal from 'decimal.js';

export abstract class MyWalletEvent {}

/** The report of the month from `startDate` to `endDate`. */
export class WalletReportRequested extends MyWalletEvent {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {
    super();
  }
}

export class WalletCashOutRequested extends MyWalletEvent {
  constructor(readonly amount: Decimal) {
    super();
  }
}
