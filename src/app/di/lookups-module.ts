// The reference data: its sources, repository and use cases, then the state holder, which starts
// loading at once. Each factory takes what it needs from the registry, so the order matters.
import { qivDbToken } from '../../data/base/db/qiv-db';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import type { ConfigValueReader, LookupsRepository } from '../../domain/lookups/lookups-repository';
import type { ConfigData } from '../../domain/lookups/use-cases/config-data';
import type { UpdatePartnerRequest } from '../../domain/lookups/model/update-partner-request';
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

/**
 * The repository whose code (its sources, the local table and the SQL layer under it) loads with
 * its first call: every call waits for it, none runs before it is there.
 */
class OnFirstUseLookupsRepository implements LookupsRepository {
  /**
   * Undefined before the first call and again after a failed load; otherwise the one promise that
   * all callers share, pending or fulfilled.
   */
  private loaded: Promise<LookupsRepository> | undefined;

  /**
   * The loader is only kept here. It runs when a method first reads `repository`, so creating this
   * object downloads nothing.
   */
  constructor(private readonly load: () => Promise<LookupsRepository>) {}

  /**
   * `??=` stores the promise before it settles, so two calls made at the same moment wait for one
   * load and get the same repository.
   */
  private get repository(): Promise<LookupsRepository> {
    // Its code could not be fetched: the next call tries again.
    this.loaded ??= this.load().catch((error: unknown) => {
      // Cleared before the error reaches the callers, so one that reacts by calling again starts a
      // new load and does not meet the old rejection.
      this.loaded = undefined;
      // Without the rethrow the promise would fulfil with `undefined`, and the waiting callers
      // would fail on a missing repository instead of seeing the real cause.
      throw error;
    });
    return this.loaded;
  }

  /**
   * This method and those below share one form: wait for the repository, then forward the call. A
   * failed load rejects the returned promise, just as a failure of the forwarded call does.
   */
  async getTermsAndConditions() {
    return (await this.repository).getTermsAndConditions();
  }
  async getXelDomains() {
    return (await this.repository).getXelDomains();
  }
  async getAllBanks() {
    return (await this.repository).getAllBanks();
  }
  async getZones() {
    return (await this.repository).getZones();
  }
  async getAllChallenges() {
    return (await this.repository).getAllChallenges();
  }
  async getSupportCategories() {
    return (await this.repository).getSupportCategories();
  }
  /**
   * The caller's `read` decides the result type, so the type parameter is passed through and the
   * reader handed on untouched.
   */
  async getConfigurationData<T>(data: ConfigData, read: ConfigValueReader<T>): Promise<T> {
    return (await this.repository).getConfigurationData(data, read);
  }
  async getAllOrganizations() {
    return (await this.repository).getAllOrganizations();
  }
  async streamOrganizations() {
    return (await this.repository).streamOrganizations();
  }
  /**
   * When the load fails, the request has not reached any repository, so no update has been sent;
   * this class does not repeat the call by itself.
   */
  async updateOrganization(request: UpdatePartnerRequest) {
    return (await this.repository).updateOrganization(request);
  }
}

/**
 * Registers its entries at two different times: `inject` adds everything other code asks for, and
 * `loadRepository` adds the two sources when the repository is first called. `dispose` has to
 * cover both cases.
 */
export class LookupsModule extends InjectableModule {
  /** The sources' tokens, once their code is there. */
  private sourceTokens: Token<unknown>[] = [];

  /**
   * Nothing is awaited inside, so all the registrations are done by the time the call returns its
   * promise.
   */
  override async inject(): Promise<void> {
    const reg = this.registry;
    this.safeRegisterSingleton(
      lookupsRepositoryToken,
      () => new OnFirstUseLookupsRepository(() => this.loadRepository()),
    );
    for (const [token, build] of useCases) {
      // The use cases get the wrapper, not the real repository, so building one does not bring in
      // the sources' code.
      this.safeRegisterSingleton(token, () => build(reg.get(lookupsRepositoryToken)));
    }
    // The load runs in the background, from the first idle moment: the first screen is drawn
    // before the answers come in and are read.
    this.safeRegisterSingleton(lookupsBlocToken, () => {
      const bloc = new LookupsBloc(reg);
      whenIdle(() => {
        // `dispose` may have closed the holder between the scheduling and the idle moment; the
        // check keeps the event from a closed holder.
        if (!bloc.isClosed) bloc.add(new AppDataRequested());
      });
      return bloc;
    });
  }

  private async loadRepository(): Promise<LookupsRepository> {
    const reg = this.registry;
    // The source tokens come out of the dynamic import along with the classes. A static import of
    // either would pull the SQL layer into the module's own code.
    const { LookupsApi, LookupsLocal, lookupsLocalToken, LookupsRemote, lookupsRemoteToken } =
      await import('./lookups-sources');
    // Set before the two registrations, so that a later `dispose` knows which keys to remove.
    this.sourceTokens = [lookupsRemoteToken, lookupsLocalToken];
    // Both HTTP clients sit under one token and are told apart by instance name; the main one goes
    // first, the gamification one second.
    this.safeRegisterSingleton(
      lookupsRemoteToken,
      () =>
        new LookupsRemote(
          reg.get(dioClientToken, DioClientType.qiv.instanceName),
          reg.get(dioClientToken, DioClientType.gamification.instanceName),
        ),
    );
    this.safeRegisterSingleton(lookupsLocalToken, () => new LookupsLocal(reg.get(qivDbToken)));
    // This object is not registered itself. The registry keeps the wrapper under the repository's
    // key, and the wrapper holds this one in its promise.
    return new LookupsApi(reg.get(lookupsRemoteToken), reg.get(lookupsLocalToken));
  }

  override dispose(): void {
    // The list is empty if the repository was never called, and the loop then does nothing.
    for (const token of this.sourceTokens) this.safeUnregister(token);
    this.safeUnregister(lookupsRepositoryToken);
    // Reading the same table as `inject` means that a use case added as one row is both registered
    // and removed.
    for (const [token] of useCases) this.safeUnregister(token);
    // Removing the holder closes it, which also makes a load still waiting for its idle moment
    // skip its event.
    this.safeUnregister(lookupsBlocToken);
  }
}
