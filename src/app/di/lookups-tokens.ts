// Registry keys of the lookups repository and its use cases (the domain knows no registry).
import type { LookupsRepository } from '../../domain/lookups/lookups-repository';
import type { FetchBanksUseCase } from '../../domain/lookups/use-cases/fetch-banks-use-case';
import type { FetchChallengessUseCase } from '../../domain/lookups/use-cases/fetch-challengess-use-case';
import type { FetchOrganizationsUseCase } from '../../domain/lookups/use-cases/fetch-organizations-use-case';
import type { FetchSupportCategoriesUseCase } from '../../domain/lookups/use-cases/fetch-support-categories-use-case';
import type { FetchTermsConditionsUseCase } from '../../domain/lookups/use-cases/fetch-terms-conditions-use-case';
import type { FetchXelDomainsUseCase } from '../../domain/lookups/use-cases/fetch-xel-domains-use-case';
import type { FetchZonesUseCase } from '../../domain/lookups/use-cases/fetch-zones-use-case';
import type { GetConfigurationDataUseCase } from '../../domain/lookups/use-cases/get-configuration-data-use-case';
import type { StreamOrganizationsUseCase } from '../../domain/lookups/use-cases/stream-organizations-use-case';
import type { UpdateOrganizationUseCase } from '../../domain/lookups/use-cases/update-organization-use-case';
import { Token } from '../../core/registry';

export const lookupsRepositoryToken = new Token<LookupsRepository>('LookupsRepository');
/**
 * The lookups module's test compares these name strings, so a change to one must be matched in its
 * expected list.
 */
export const fetchTermsConditionsUseCaseToken = new Token<FetchTermsConditionsUseCase>(
  'FetchTermsConditionsUseCase',
);
export const fetchZonesUseCaseToken = new Token<FetchZonesUseCase>('FetchZonesUseCase');
export const fetchXelDomainsUseCaseToken = new Token<FetchXelDomainsUseCase>(
  'FetchXelDomainsUseCase',
);
export const fetchBanksUseCaseToken = new Token<FetchBanksUseCase>('FetchBanksUseCase');
export const fetchOrganizationsUseCaseToken = new Token<FetchOrganizationsUseCase>(
  'FetchOrganizationsUseCase',
);
/**
 * The order of the declarations has no effect; the table in `LookupsModule` decides when each use
 * case is registered.
 */
export const updateOrganizationUseCaseToken = new Token<UpdateOrganizationUseCase>(
  'UpdateOrganizationUseCase',
);
export const streamOrganizationsUseCaseToken = new Token<StreamOrganizationsUseCase>(
  'StreamOrganizationsUseCase',
);
/**
 * The doubled "s" runs through the constant, the class, the file path and the name string, so a
 * search for the plain spelling misses them.
 */
export const fetchChallengessUseCaseToken = new Token<FetchChallengessUseCase>(
  'FetchChallengessUseCase',
);
/** The configuration use case specialised for text values. */
export const getTextConfigurationDataUseCaseToken = new Token<GetConfigurationDataUseCase<string>>(
  'GetConfigurationDataUseCase<String>',
);
/**
 * The last row of the module's table, so it is registered just before the state holder.
 */
export const fetchSupportCategoriesUseCaseToken = new Token<FetchSupportCategoriesUseCase>(
  'FetchSupportCategoriesUseCase',
);
