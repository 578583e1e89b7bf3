// Registry keys of the wallet: its repository, its two use cases and its state holder.
import { Token } from '../../core/registry';
import type { WalletCashOutUseCase } from '../../domain/wallet/use-cases/wallet-cash-out-use-case';
import type { WalletReportUseCase } from '../../domain/wallet/use-cases/wallet-report-use-case';
import type { WalletRepository } from '../../domain/wallet/wallet-repository';
import type { MyWalletBloc } from '../../presentation/account/wallet/bloc/my-wallet-bloc';

/**
 * Typed by the interface; the wallet module registers a WalletApi under it.
 */
export const walletRepositoryToken = new Token<WalletRepository>('WalletRepository');
export const walletReportUseCaseToken = new Token<WalletReportUseCase>('WalletReportUseCase');
export const walletCashOutUseCaseToken = new Token<WalletCashOutUseCase>('WalletCashOutUseCase');
/**
 * Registered apart from the three keys above, in the module's injectBloc step, and the first to be
 * removed on dispose.
 */
export const myWalletBlocToken = new Token<MyWalletBloc>('MyWalletBloc');
