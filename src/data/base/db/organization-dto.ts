// Between a table row and an Organization. Model field and column share a name, except the id
// ("org_id") and the colour, which only a read carries from "favorite_color_value".
import { Color } from '../../../domain/base/color';
import { systemClock, type Clock } from '../../../domain/base/json/converters';
import { Organization, type OrganizationFields } from '../../../domain/lookups/model/organization';
import { OrganizationDtoCompanion, type OrganizationDtoData } from './organization-dto-data';
import { organizationDtoFields, type OrganizationDtoField } from './organization-dto-table';

type SharedField = Exclude<OrganizationDtoField, 'orgId' | 'favoriteColorValue' | 'syncedAt'> &
  keyof OrganizationFields;

const ownColumns: ReadonlySet<OrganizationDtoField> = new Set([
  'orgId',
  'favoriteColorValue',
  'syncedAt',
]);
const sharedFields = organizationDtoFields
  .map((f) => f.field)
  .filter((f): f is SharedField => !ownColumns.has(f));

export const OrganizationDto = {
  /**
   * The companion that stores an organization: every shared column present (an absent value as
   * NULL), the colour left out so a stored row keeps the courier's, stamped with the time now.
   */
  fromDomain(organization: Organization, clock: Clock = systemClock): OrganizationDtoCompanion {
    const values: Record<string, unknown> = { orgId: organization.id };
    for (const field of sharedFields) values[field] = organization[field] ?? null;
    values.syncedAt = clock();
    return OrganizationDtoCompanion.insert(
      values as Parameters<typeof OrganizationDtoCompanion.insert>[0],
    );
  },

  fromDomainList(
    organizations: readonly Organization[],
    clock: Clock = systemClock,
  ): OrganizationDtoCompanion[] {
    return organizations.map((o) => OrganizationDto.fromDomain(o, clock));
  },

  toDomain(row: OrganizationDtoData): Organization {
    const fields: Record<string, unknown> = {
      id: row.orgId,
      favoriteColor: new Color(row.favoriteColorValue),
    };
    for (const field of sharedFields) fields[field] = row[field] ?? undefined;
    return new Organization(fields as unknown as OrganizationFields);
  },

  /** Organizations by id, in the order of the rows. */
  toDomainMap(rows: readonly OrganizationDtoData[]): Map<string, Organization> {
    return new Map(rows.map((row) => [row.orgId, OrganizationDto.toDomain(row)]));
  },
};
