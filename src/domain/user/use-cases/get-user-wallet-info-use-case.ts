/*
 * Fetches the wallet figures through the repository without any input; a failed call reaches the
 * caller with its own error.
 */
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { UserWallet } from '../model/user-wallet';
import type { UserRepository } from '../user-repository';

export class GetUserWalletInfoUseCase extends BaseUseCase<NoRequest, UserWallet, UserRepository> {
  execute(): Promise<UserWallet> {
    return this.repository.getUserWalletInfo();
  }
}
