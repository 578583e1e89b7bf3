// The home shell's custody: one state holder for the signed-in app, its repository on the main
// client and its use case. The shell registers the holder first; it takes its use case on first use.
import { CustodyApi } from '../../data/network/custody/custody-api';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { GetCustodyUseCase } from '../../domain/custody/use-cases/get-custody-use-case';
import { CustodyBloc } from '../bloc/custody/custody-bloc';
import { custodyBlocToken, custodyRepositoryToken, getCustodyUseCaseToken } from './custody-tokens';
import { InjectableModule } from './injectable-module';

export class CustodyModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(custodyBlocToken, () => new CustodyBloc(this.registry));
  }

  override async inject(): Promise<void> {
    const reg = this.registry;
    this.safeRegisterSingleton(
      custodyRepositoryToken,
      () => new CustodyApi(reg.get(dioClientToken, DioClientType.qiv.instanceName)),
    );
    this.safeRegisterSingleton(
      getCustodyUseCaseToken,
      () => new GetCustodyUseCase(reg.get(custodyRepositoryToken)),
    );
  }

  override dispose(): void {
    this.safeUnregister(custodyRepositoryToken);
    this.safeUnregister(getCustodyUseCaseToken);
    this.safeUnregister(custodyBlocToken);
  }
}
