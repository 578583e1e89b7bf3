// The wallet's module in the home shell: its repository and use cases, and the one wallet state
// holder the wallet and commissions pages share.
import { EncryptedStorageKeys, encryptedStorageToken } from '../../data/base/encrypted-storage';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { WalletApi } from '../../data/network/wallet/wallet-api';
import { WalletCashOutUseCase } from '../../domain/wallet/use-cases/wallet-cash-out-use-case';
import { WalletReportUseCase } from '../../domain/wallet/use-cases/wallet-report-use-case';
import { MyWalletBloc } from '../../presentation/account/wallet/bloc/my-wallet-bloc';
import type { Token } from '../../core/registry';
import { InjectableModule } from './injectable-module';
import {
  myWalletBlocToken,
  walletCashOutUseCaseToken,
  walletRepositoryToken,
  walletReportUseCaseToken,
} from './wallet-tokens';

/**
 * The services list drives both inject and dispose, so a service added there is registered and
 * removed without further changes. The state holder is outside the list and is handled by name in
 * injectBloc and dispose.
 */
export class MyWalletModule extends InjectableModule {
  /** In this order, each over what is registered before it. */
  private get services(): [Token<unknown>, () => unknown][] {
    const reg = this.registry;
    // Each read of the getter makes a new list of tokens and factories. Nothing is constructed by
    // reading it.
    return [
      [
        walletRepositoryToken,
        () => new WalletApi(reg.get(dioClientToken, DioClientType.qiv.instanceName)),
      ],
      [walletReportUseCaseToken, () => new WalletReportUseCase(reg.get(walletRepositoryToken))],
      [walletCashOutUseCaseToken, () => new WalletCashOutUseCase(reg.get(walletRepositoryToken))],
    ];
  }

  override async inject(): Promise<void> {
    for (const [token, build] of this.services) this.safeRegisterSingleton(token, build);
  }

  override injectBloc(): void {
    const reg = this.registry;
    // The user id is passed as a function, so the encrypted storage is looked up and read when the
    // holder asks, not when the holder is registered.
    this.safeRegisterSingleton(
      myWalletBlocToken,
      () =>
        new MyWalletBloc(reg, () =>
          reg.get(encryptedStorageToken).get(EncryptedStorageKeys.userId),
        ),
    );
  }

  override dispose(): void {
    // The holder goes first, before the use cases and the repository.
    this.safeUnregister(myWalletBlocToken);
    // Only the tokens are used here, so no factory runs during disposal.
    for (const [token] of this.services) this.safeUnregister(token);
  }
}
