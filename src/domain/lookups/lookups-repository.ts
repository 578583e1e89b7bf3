// The app's reference data: lookup lists and configuration constants from the back end, and the
// partner organizations cached in the local table.
import type { ValueStream } from '../base/value-stream';
import type { OrganizationsById } from './model/organization';
import type { UpdatePartnerRequest } from './model/update-partner-request';

export interface LookupsRepository {
  /** From the table when its first row was stamped less than a day ago, else refreshed first. */
  getAllOrganizations(): Promise<OrganizationsById>;
  /** Every organization now and after each write to the table; an empty table starts a refresh. */
  streamOrganizations(): Promise<ValueStream<OrganizationsById>>;
  /** Keeps the courier's colour for one organization; an unknown id changes nothing. */
  updateOrganization(request: UpdatePartnerRequest): Promise<void>;
}
