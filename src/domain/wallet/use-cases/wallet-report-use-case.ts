/*
 * Forwards a report request to the repository and returns the wallet it gives; the caller sets the
 * page and both dates.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { Wallet } from '../model/wallet';
import type { WalletReportRequest } from '../model/wallet-requests';
import type { WalletRepository } from '../wallet-repository';

export class WalletReportUseCase extends BaseUseCase<
  WalletReportRequest,
  Wallet,
  WalletRepository
> {
  execute(request: WalletReportRequest): Promise<Wallet> {
    return this.repository.getWalletReport(request);
  }
}
