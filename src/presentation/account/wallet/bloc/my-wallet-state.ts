import type { Wallet } from '../../../../domain/wallet/model/wallet';

export enum WalletStatus {
  unknown = 'unknown',
  walletSuccess = 'walletSuccess',
}

/** No value equality: every state emitted reaches the screens. */
export class MyWalletState {
  constructor(
    readonly status: WalletStatus = WalletStatus.unknown,
    readonly wallet: Wallet | undefined = undefined,
    /** The month of the figures shown. */
    readonly startDate: Date | undefined = undefined,
    readonly endDate: Date | undefined = undefined,
    /** Counts the reports of the month last chosen that failed: the screen goes back to the month shown. */
    readonly failedReports: number = 0,
  ) {}

  /** A loaded month: status `walletSuccess` with its wallet and dates. */
  copyWith({
    wallet,
    startDate,
    endDate,
  }: {
    wallet: Wallet;
    startDate: Date;
    endDate: Date;
  }): MyWalletState {
    return new MyWalletState(
      WalletStatus.walletSuccess,
      wallet,
      startDate,
      endDate,
      this.failedReports,
    );
  }

  /** The same figures, after a report that did not arrive. */
  withFailedReport(): MyWalletState {
    return new MyWalletState(
      this.status,
      this.wallet,
      this.startDate,
      this.endDate,
      this.failedReports + 1,
    );
  }

  /** Only to itself: a copy with the same fields is still a new state. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return (
      `MyWalletState(status: ${this.status}, wallet: ${this.wallet ? 'loaded' : 'null'}, ` +
      `startDate: ${this.startDate?.toDateString() ?? 'null'}, endDate: ${this.endDate?.toDateString() ?? 'null'})`
    );
  }
}
