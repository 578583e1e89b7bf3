// The app's reference data: lookup lists and configuration constants from the back end, and the
// partner organizations cached in the local table.
import type { JsonValue } from '../base/json/json-value';
import type { ValueStream } from '../base/value-stream';
import type { Bank } from './model/bank';
import type { Challenge } from './model/challenge';
import type { OrganizationsById } from './model/organization';
import type { SupportCategory } from './model/support-category';
import type { TermsAndCondition } from './model/terms-and-condition';
import type { UpdatePartnerRequest } from './model/update-partner-request';
import type { XelDomain } from './model/xel-domain';
import type { Zone } from './model/zone';
import type { ConfigData } from './use-cases/config-data';

/** Reads a constant's value into the type the caller wants; a value of another kind fails. */
export type ConfigValueReader<T> = (value: JsonValue) => T;

export interface LookupsRepository {
  getTermsAndConditions(): Promise<TermsAndCondition[]>;
  getXelDomains(): Promise<XelDomain[]>;
  getAllBanks(): Promise<Bank[]>;
  getZones(): Promise<Zone[]>;
  getAllChallenges(): Promise<Challenge[]>;
  getSupportCategories(): Promise<SupportCategory[]>;
  /** The value of a configuration constant of the back end. */
  getConfigurationData<T>(data: ConfigData, read: ConfigValueReader<T>): Promise<T>;
  /** From the table when its first row was stamped less than a day ago, else refreshed first. */
  getAllOrganizations(): Promise<OrganizationsById>;
  /** Every organization now and after each write to the table; an empty table starts a refresh. */
  streamOrganizations(): Promise<ValueStream<OrganizationsById>>;
  /** Keeps the courier's colour for one organization; an unknown id changes nothing. */
  updateOrganization(request: UpdatePartnerRequest): Promise<void>;
}
