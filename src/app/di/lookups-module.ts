// The reference data: its sources, repository and use cases, then the state holder, which starts
// loading at once. Each factory takes what it needs from the registry, so the order matters.
import { qivDbToken } from '../../data/base/db/qiv-db';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { LookupsApi } from '../../data/network/lookups/lookups-api';
import { LookupsLocal, lookupsLocalToken } from '../../data/network/lookups/lookups-local';
import { LookupsRemote, lookupsRemoteToken } from '../../data/network/lookups/lookups-remote';
import type { LookupsRepository } from '../../domain/lookups/lookups-repository';
import { FetchBanksUseCase } from '../../domain/lookups/use-cases/fetch-banks-use-case';
import { FetchChallengessUseCase } from '../../domain/lookups/use-cases/fetch-challengess-use-case';
import { FetchOrganizationsUseCase } from '../../domain/lookups/use-cases/fetch-organizations-use-case';
import { FetchSupportCategoriesUseCase } from '../../domain/lookups/use-cases/fetch-support-categories-use-case';
import { FetchTermsConditionsUseCase } from '../../domain/lookups/use-cases/fetch-terms-conditions-use-case';
import { FetchXelDomainsUseCase } from '../../domain/lookups/use-cases/fetch-xel-domains-use-case';
import { FetchZonesUseCase } from '../../domain/lookups/use-cases/fetch-zones-use-case';
import { GetConfigurationDataUseCase } from '../../domain/lookups/use-cases/get-configuration-data-use-case';
import { StreamOrganizationsUseCase } from '../../domain/lookups/use-cases/stream-organizations-use-case';
import { UpdateOrganizationUseCase } from '../../domain/lookups/use-cases/update-organization-use-case';
import { LookupsBloc, lookupsBlocToken } from '../bloc/common/lookups/lookups-bloc';
import { AppDataRequested } from '../bloc/common/lookups/lookups-event';
import { whenIdle } from '../../core/idle';
import { InjectableModule } from './injectable-module';
import {
  fetchBanksUseCaseToken,
  fetchChallengessUseCaseToken,
  fetchOrganizationsUseCaseToken,
  fetchSupportCategoriesUseCaseToken,
  fetchTermsConditionsUseCaseToken,
  fetchXelDomainsUseCaseToken,
  fetchZonesUseCaseToken,
  getTextConfigurationDataUseCaseToken,
  lookupsRepositoryToken,
  streamOrganizationsUseCaseToken,
  updateOrganizationUseCaseToken,
} from './lookups-tokens';
import type { Token } from '../../core/registry';

// The use cases in their order of registration, each built over the registered repository.
const useCases: [Token<unknown>, (repository: LookupsRepository) => unknown][] = [
  [fetchTermsConditionsUseCaseToken, (r) => new FetchTermsConditionsUseCase(r)],
  [fetchZonesUseCaseToken, (r) => new FetchZonesUseCase(r)],
  [fetchXelDomainsUseCaseToken, (r) => new FetchXelDomainsUseCase(r)],
  [fetchBanksUseCaseToken, (r) => new FetchBanksUseCase(r)],
  [fetchOrganizationsUseCaseToken, (r) => new FetchOrganizationsUseCase(r)],
  [updateOrganizationUseCaseToken, (r) => new UpdateOrganizationUseCase(r)],
  [streamOrganizationsUseCaseToken, (r) => new StreamOrganizationsUseCase(r)],
  [fetchChallengessUseCaseToken, (r) => new FetchChallengessUseCase(r)],
  [getTextConfigurationDataUseCaseToken, (r) => GetConfigurationDataUseCase.text(r)],
  [fetchSupportCategoriesUseCaseToken, (r) => new FetchSupportCategoriesUseCase(r)],
];

export class LookupsModule extends InjectableModule {
  override async inject(): Promise<void> {
    const reg = this.registry;
    this.safeRegisterSingleton(
      lookupsRemoteToken,
      () =>
        new LookupsRemote(
          reg.get(dioClientToken, DioClientType.qiv.instanceName),
          reg.get(dioClientToken, DioClientType.gamification.instanceName),
        ),
    );
    this.safeRegisterSingleton(lookupsLocalToken, () => new LookupsLocal(reg.get(qivDbToken)));
    this.safeRegisterSingleton(
      lookupsRepositoryToken,
      () => new LookupsApi(reg.get(lookupsRemoteToken), reg.get(lookupsLocalToken)),
    );
    for (const [token, build] of useCases) {
      this.safeRegisterSingleton(token, () => build(reg.get(lookupsRepositoryToken)));
    }
    // The load runs in the background, from the first idle moment: the first screen is drawn
    // before the answers come in and are read.
    this.safeRegisterSingleton(lookupsBlocToken, () => {
      const bloc = new LookupsBloc(reg);
      whenIdle(() => {
        if (!bloc.isClosed) bloc.add(new AppDataRequested());
      });
      return bloc;
    });
  }

  override dispose(): void {
    this.safeUnregister(lookupsRemoteToken);
    this.safeUnregister(lookupsLocalToken);
    this.safeUnregister(lookupsRepositoryToken);
    for (const [token] of useCases) this.safeUnregister(token);
    this.safeUnregister(lookupsBlocToken);
  }
}
