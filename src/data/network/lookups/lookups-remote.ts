// The back end's reference data: lists on the main API (in the envelope) and the active
// challenges on the gamification service (bare JSON).
import { Token } from '../../../core/registry';
import {
  asJsonList,
  asJsonObject,
  JsonTypeError,
  type JsonValue,
} from '../../../domain/base/json/json-value';
import type { ConfigValueReader } from '../../../domain/lookups/lookups-repository';
import { Bank } from '../../../domain/lookups/model/bank';
import { Challenge } from '../../../domain/lookups/model/challenge';
import { Organization } from '../../../domain/lookups/model/organization';
import { SupportCategory } from '../../../domain/lookups/model/support-category';
import { TermsAndCondition } from '../../../domain/lookups/model/terms-and-condition';
import { XelDomain } from '../../../domain/lookups/model/xel-domain';
import { Zone } from '../../../domain/lookups/model/zone';
import type { ConfigData } from '../../../domain/lookups/use-cases/config-data';
import type { DioClient } from '../core/dio-client';

/** The first element's "value"; nothing (no payload) when it is missing or null. */
function firstValue<T>(read: ConfigValueReader<T>) {
  // Returned as a function because the client runs it on the payload later. For `[{ value:
  // '920000000' }, { value: 'second' }]` it reads '920000000' and ignores the rest.
  return (payload: JsonValue): T | undefined => {
    const [first] = asJsonList(payload);
    // An empty list is a wrong shape and throws here, unlike an element without a value, which
    // counts as no payload.
    if (first === undefined) throw new JsonTypeError('Expected a constant, got an empty list');
    // `?? null` folds a missing key into null, so the next line has one case to test. It compares
    // with null, so 0, false or an empty text still reaches `read`.
    const value = asJsonObject(first, '[0]').get('value') ?? null;
    return value === null ? undefined : read(value);
  };
}

export class LookupsRemote {
  /**
   * Both clients have the same type, so swapping them would compile and send the requests to the
   * wrong service.
   */
  constructor(
    private readonly qiv: DioClient,
    private readonly gamification: DioClient,
  ) {}

  getTermsAndConditions(): Promise<TermsAndCondition[]> {
    // `fromJsonList` is passed without its class, here and below, so it cannot rely on `this`.
    return this.qiv.postRequest('/v1/prm/getTerms', TermsAndCondition.fromJsonList);
  }

  getXelDomains(): Promise<XelDomain[]> {
    return this.qiv.postRequest('/v1/prm/getXelDomains', XelDomain.fromJsonList);
  }

  getAllBanks(): Promise<Bank[]> {
    return this.qiv.postRequest('/v1/user/getAllBanks', Bank.fromJsonList);
  }

  getZones(): Promise<Zone[]> {
    return this.qiv.postRequest('/v1/zone/getAllZones', Zone.fromJsonList);
  }

  /** Only the first page of active categories is ever asked for. */
  getSupportCategories(): Promise<SupportCategory[]> {
    return this.qiv.postRequest('/v1/supportChat/getAllCategory', SupportCategory.fromJsonList, {
      data: { page: 1, status: 'active' },
    });
  }

  getConfigurationData<T>(data: ConfigData, read: ConfigValueReader<T>): Promise<T> {
    // `read` decides the result type and may throw on a value of the wrong kind; that error
    // rejects the call.
    return this.qiv.postRequest('/v1/payment/getConstantsByCode', firstValue(read), {
      data: { code: data.code },
    });
  }

  getAllChallenges(): Promise<Challenge[]> {
    return this.gamification.getRequest('/challenge/get-active-challenges', Challenge.fromJsonList);
  }

  /**
   * Gives domain objects, not table rows; `LookupsApi` converts them before saving.
   */
  getAllOrganizations(): Promise<Organization[]> {
    return this.qiv.postRequest('/v1/organization/getAllOrganizations', Organization.fromJsonList);
  }
}

export const lookupsRemoteToken = new Token<LookupsRemote>('LookupsRemote');
