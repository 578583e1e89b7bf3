// The debt page's module: its state holder, its use case and, where the home shell's payment
// module has not registered one, the debt repository. All go with the page, except a repository
// the payment module owns.
import { EncryptedStorageKeys, encryptedStorageToken } from '../../data/base/encrypted-storage';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { DebtApi } from '../../data/network/debt/debt-api';
import { GetDebtUseCase } from '../../domain/debt/use-cases/get-debt-use-case';
import { DebtBloc } from '../../presentation/account/debt/bloc/debt-bloc';
import { debtBlocToken, getDebtUseCaseToken } from './debt-tokens';
import { InjectableModule } from './injectable-module';
import { debtRepositoryToken } from './payment-tokens';

export class DebtModule extends InjectableModule {
  /** Whether this module registered the repository (no payment module had). */
  private ownsRepository = false;

  override injectBloc(): void {
    const reg = this.registry;
    this.safeRegisterSingleton(
      debtBlocToken,
      () =>
        new DebtBloc(reg, () => reg.get(encryptedStorageToken).get(EncryptedStorageKeys.userId)),
    );
  }

  override async inject(): Promise<void> {
    const reg = this.registry;
    if (!reg.isRegistered(debtRepositoryToken)) {
      const client = reg.getOrNull(dioClientToken, DioClientType.qiv.instanceName);
      // Without the main client (no app start) nothing can be asked: the load then fails.
      if (!client) return;
      this.ownsRepository = true;
      reg.registerSingleton(debtRepositoryToken, new DebtApi(client));
    }
    this.safeRegisterSingleton(
      getDebtUseCaseToken,
      () => new GetDebtUseCase(reg.get(debtRepositoryToken)),
    );
  }

  override dispose(): void {
    this.safeUnregister(debtBlocToken);
    this.safeUnregister(getDebtUseCaseToken);
    if (this.ownsRepository) this.safeUnregister(debtRepositoryToken);
    this.ownsRepository = false;
  }
}
