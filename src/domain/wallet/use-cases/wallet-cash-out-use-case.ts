/*
 * Forwards a cash-out to the repository and returns its answer; the amount goes on exactly as the
 * request holds it.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { WalletCashOutRequest } from '../model/wallet-requests';
import type { WalletRepository } from '../wallet-repository';

export class WalletCashOutUseCase extends BaseUseCase<
  WalletCashOutRequest,
  boolean,
  WalletRepository
> {
  execute(request: WalletCashOutRequest): Promise<boolean> {
    return this.repository.walletCashOut(request);
  }
}
