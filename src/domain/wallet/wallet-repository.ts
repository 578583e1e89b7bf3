// The partner's wallet on the main API: a month's commissions with the balance, and the cash-out.
import type { Wallet } from './model/wallet';
import type { WalletCashOutRequest, WalletReportRequest } from './model/wallet-requests';

export interface WalletRepository {
  getWalletReport(request: WalletReportRequest): Promise<Wallet>;
  /** True when the back end took the cash-out. */
  walletCashOut(request: WalletCashOutRequest): Promise<boolean>;
}
