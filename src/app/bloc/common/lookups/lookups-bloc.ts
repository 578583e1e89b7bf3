// The app's reference data, loaded once at start-up (signed out or in) and again after each
// sign-in. Other features read this state instead of fetching the lists themselves.
import { ApiExceptionErrorCodes } from '../../../../data/network/core/api-exception';
import {
  encryptedStorageToken,
  type EncryptedStorage,
} from '../../../../data/base/encrypted-storage';
import type { Bank } from '../../../../domain/lookups/model/bank';
import type { TermsAndCondition } from '../../../../domain/lookups/model/terms-and-condition';
import type { XelDomain } from '../../../../domain/lookups/model/xel-domain';
import { ConfigData } from '../../../../domain/lookups/use-cases/config-data';
import type { OrganizationsById } from '../../../../domain/lookups/model/organization';
import { PaymentMethodUtil, type PaymentMethod } from '../../../../domain/payment/payment-method';
import {
  fetchBanksUseCaseToken,
  fetchChallengessUseCaseToken,
  fetchOrganizationsUseCaseToken,
  fetchSupportCategoriesUseCaseToken,
  fetchTermsConditionsUseCaseToken,
  fetchXelDomainsUseCaseToken,
  fetchZonesUseCaseToken,
  getTextConfigurationDataUseCaseToken,
} from '../../../di/lookups-tokens';
import { registry as processRegistry, Token, type Registry } from '../../../../core/registry';
import type { Emitter } from '../../../../core/bloc';
import { QivBloc } from '../../base/qiv-bloc';
import {
  AppDataRequested,
  ConfigurationDataRequested,
  UserLoginDataRequested,
  type LookupsEvent,
} from './lookups-event';
import { LookupsState, LookupsStatus } from './lookups-state';

/** The configured payment methods: split at every comma (untrimmed), unknown pieces dropped. */
export function paymentMethodsOf(value: string): PaymentMethod[] {
  return value
    .split(',')
    .map((piece) => PaymentMethodUtil.toPaymentMethod(piece))
    .filter((m): m is PaymentMethod => m !== undefined);
}

const quiet = { ignoreError: true } as const;

export class LookupsBloc extends QivBloc<LookupsEvent, LookupsState> {
  constructor(registry: Registry = processRegistry) {
    super(new LookupsState(), registry);
    this.on(AppDataRequested, (_, emit) => this.onAppDataRequested(emit));
    this.on(UserLoginDataRequested, (_, emit) => this.fetchUserLoginData(emit));
    this.on(ConfigurationDataRequested, (event, emit) => this.onConfiguration(event, emit));
  }

  // Taken from the registry on first use.
  private get encryptedStorage(): EncryptedStorage {
    return this.registry.get(encryptedStorageToken);
  }

  private async onAppDataRequested(emit: Emitter<LookupsState>): Promise<void> {
    emit(this.state.copyWith({ status: LookupsStatus.loadingAppLookups }));
    const signedIn = this.encryptedStorage.isUserLoggedIn;
    const terms = await this.safeExecute(
      () => this.registry.get(fetchTermsConditionsUseCaseToken).execute(),
      quiet,
    );
    const xelDomains = await this.safeExecute(
      () => this.registry.get(fetchXelDomainsUseCaseToken).execute(),
      quiet,
    );
    const banks = await this.safeExecute(
      () => this.registry.get(fetchBanksUseCaseToken).execute(),
      quiet,
    );
    if (signedIn) {
      await this.fetchUserLoginData(emit, { terms, xelDomains, banks });
      return;
    }
    const zones = await this.safeExecute(
      () => this.registry.get(fetchZonesUseCaseToken).execute(),
      quiet,
    );
    emit(
      this.state.copyWith({
        status: LookupsStatus.appLookupsLoaded,
        termsAndConditions: terms,
        zones,
        xelDomains,
        banks,
      }),
    );
  }

  /**
   * The signed-in data, one fetch after another, then the two constants side by side. A failed
   * organization fetch goes to the crash reports as any failure leaving a handler does (an ended
   * session is reported by the guarded call instead), and the load still completes with what it
   * has, so one server error does not hold back the terms and the rest for the whole run; after
   * an ended session nothing more is asked for.
   */
  private async fetchUserLoginData(
    emit: Emitter<LookupsState>,
    given: {
      terms?: TermsAndCondition[];
      xelDomains?: XelDomain[];
      banks?: Bank[];
    } = {},
  ): Promise<void> {
    let organizations: OrganizationsById | undefined;
    let sessionEnded = false;
    try {
      organizations = await this.safeExecute(() =>
        this.registry.get(fetchOrganizationsUseCaseToken).execute(),
      );
    } catch (e) {
      sessionEnded = ApiExceptionErrorCodes.endsSession(e);
      if (!sessionEnded) this.onError(e);
    }
    let challenges;
    let supportCategories;
    if (!sessionEnded) {
      challenges = await this.safeExecute(
        () => this.registry.get(fetchChallengessUseCaseToken).execute(),
        quiet,
      );
      supportCategories = await this.safeExecute(
        () => this.registry.get(fetchSupportCategoriesUseCaseToken).execute(),
        quiet,
      );
      this.add(new ConfigurationDataRequested(ConfigData.paymentMethods));
      this.add(new ConfigurationDataRequested(ConfigData.supportNumber));
    }
    emit(
      this.state.copyWith({
        status: LookupsStatus.appLookupsLoaded,
        termsAndConditions: given.terms,
        xelDomains: given.xelDomains,
        banks: given.banks,
        organizations,
        challenges,
        supportCategories,
      }),
    );
  }

  /** A failure leaves the handler (and reaches the crash hook); the field keeps its value. */
  private async onConfiguration(
    { data }: ConfigurationDataRequested,
    emit: Emitter<LookupsState>,
  ): Promise<void> {
    const useCase = this.registry.get(getTextConfigurationDataUseCaseToken);
    const value = await this.safeExecute(() => useCase.execute({ request: data }));
    if (value === undefined) return;
    if (data === ConfigData.supportNumber) {
      emit(this.state.copyWith({ supportNumber: value }));
    } else if (data === ConfigData.paymentMethods) {
      emit(this.state.copyWith({ paymentMethods: paymentMethodsOf(value) }));
    }
  }
}

export const lookupsBlocToken = new Token<LookupsBloc>('LookupsBloc');
