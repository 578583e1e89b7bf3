/*
 * Checks both directions of the mapping between organizations and table rows. Organizations parsed
 * from JSON become companions, whose values are inspected directly or saved through LookupsLocal.
 * Rows read back from the database are then turned into organizations again and compared with what
 * went in.
 */
import { Color } from '../../../domain/base/color';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { Organization } from '../../../domain/lookups/model/organization';
import { testQivDb } from '../../../test/sql-js';
import { LookupsLocal } from '../../network/lookups/lookups-local';
import { OrganizationDto } from './organization-dto';

const org = (literal: string) => Organization.fromJson(decodeJson(literal) as JsonObject);
/**
 * Carries no milliseconds, in keeping with the whole seconds of "synced_at". Without a zone it is
 * local time, which does no harm here because it is compared only with dates derived from it.
 */
const now = new Date('2024-05-01T10:15:30');

describe('OrganizationDto', () => {
  it('stores every shared field, absent ones as NULL, the stamp, and never the colour', () => {
    const companion = OrganizationDto.fromDomain(
      org('{"organization_id": 9, "name_en": "Shop", "pod": 1, "favorite_color": "ff000000"}'),
      () => now,
    ).toValues();
    // The table has 45 columns and the colour is left out: 42 shared fields plus orgId and
    // syncedAt.
    expect(Object.keys(companion)).toHaveLength(44);
    expect(companion).toMatchObject({ orgId: '9', nameEn: 'Shop', pod: true, syncedAt: now });
    expect(companion.isActive).toBeNull();
    expect(companion.deliveryDistance).toBeNull();
    // The key itself must be missing: a null would count as a present column, which
    // validateIntegrity refuses for the colour.
    expect('favoriteColorValue' in companion).toBe(false);
  });

  it('takes the time anew for each organization of a list', () => {
    let tick = 0;
    const clock = () => new Date(now.getTime() + 1000 * tick++);
    const list = OrganizationDto.fromDomainList([org('{"organization_id": 1}'), org('{}')], clock);
    expect(list.map((c) => c.toValues().syncedAt)).toEqual([now, new Date(now.getTime() + 1000)]);
  });

  it('reads rows back in their order, with the row colour and NULL as absent', async () => {
    const { db } = testQivDb();
    const local = new LookupsLocal(db);
    const b = org(
      '{"organization_id": "b", "name_ar": "ب", "is_active": 0, "delivery_distance": 3}',
    );
    const a = org('{"organization_id": "a", "favorite_color": "ff112233"}');
    await local.saveOrganizations(OrganizationDto.fromDomainList([b, a], () => now));
    const row = (await local.getOrganizationById('a'))!;
    await local.updateOrganization(row.copyWith({ favoriteColorValue: 0xff445566 }));

    const map = OrganizationDto.toDomainMap(await local.getOrganizations());
    expect([...map.keys()]).toEqual(['b', 'a']);
    expect(map.get('b')!.equals(b)).toBe(true);
    expect(map.get('a')!.favoriteColor).toEqual(new Color(0xff445566));
    expect(map.get('a')!.isActive).toBeUndefined();

    // A text the table holds as NULL reads back as absent, not "".
    const nulls = OrganizationDto.toDomain(row.copyWith({ nameEn: null }));
    expect(nulls.nameEn).toBeUndefined();
  });
});
