/*
 * Puts the local organization store through its batch upsert, single-row update and watch on a
 * database from `testQivDb`, and checks the rows they leave. Tests build companions, save them and
 * read back through the same store, so a mismatch may come from the write or the read side. The
 * rollback tests save a batch with one refused row and expect the earlier state back. The watch
 * tests wait for the first emission before writing, because later emissions are counted from
 * there.
 */
import { sql } from 'drizzle-orm';
import { testQivDb } from '../../../test/sql-js';
import {
  InvalidDataException,
  OrganizationDtoCompanion,
  type OrganizationDtoValues,
} from '../../base/db/organization-dto-data';
import { LookupsLocal } from './lookups-local';

/**
 * The 900 ms are there to tell cutting from rounding: 30.900 s must come back as 30, not 31.
 * Without a zone suffix the string is parsed as local time.
 */
const stamp = new Date('2024-05-01T10:15:30.900');
/**
 * `values` is spread last, so `org('c', { nameEn: 'C2' })` replaces the default name `Org c`.
 */
const org = (orgId: string, values: OrganizationDtoValues = {}) =>
  OrganizationDtoCompanion.insert({ orgId, syncedAt: stamp, nameEn: `Org ${orgId}`, ...values });

function setUp() {
  const { db, files } = testQivDb();
  return { db, files, local: new LookupsLocal(db) };
}

describe('LookupsLocal', () => {
  it('gives a new row the default colour and keeps a chosen colour and the row order on upsert', async () => {
    const { local } = setUp();
    await local.saveOrganizations([org('a'), org('b'), org('c')]);
    const b = (await local.getOrganizationById('b'))!;
    expect(b.favoriteColorValue).toBe(4278235848);
    await local.updateOrganization(b.copyWith({ favoriteColorValue: 0xff112233 }));

    // `c` comes before `b` here, yet the rows must still read a, b, c, d: an upsert keeps the
    // place of a stored row. `a` is not in the batch and must survive it.
    await local.saveOrganizations([
      org('c', { nameEn: 'C2' }),
      org('b', { nameEn: 'B2' }),
      org('d'),
    ]);
    const rows = await local.getOrganizations();
    expect(rows.map((r) => [r.orgId, r.nameEn, r.favoriteColorValue])).toEqual([
      ['a', 'Org a', 4278235848],
      ['b', 'B2', 0xff112233],
      ['c', 'C2', 4278235848],
      ['d', 'Org d', 4278235848],
    ]);
  });

  it('writes NULL for an absent flag, also over an older 1', async () => {
    const { local } = setUp();
    await local.saveOrganizations([org('a', { isActive: true, pod: false })]);
    let [row] = await local.getOrganizations();
    expect([row!.isActive, row!.pod]).toEqual([true, false]);
    // An explicit null is a value to write, so it must replace the stored 1.
    await local.saveOrganizations([org('a', { isActive: null, pod: false })]);
    [row] = await local.getOrganizations();
    expect(row!.isActive).toBeNull();
  });

  it.each([
    ['a missing stamp', OrganizationDtoCompanion.of({ orgId: 'x' }), InvalidDataException],
    [
      'a NULL id',
      OrganizationDtoCompanion.of({ orgId: null as never, syncedAt: stamp }),
      InvalidDataException,
    ],
  ])('rolls the whole batch back for %s', async (_, bad, type) => {
    const { local } = setUp();
    await local.saveOrganizations([org('keep')]);
    // The bad companion is last and has other columns, so it falls into a later run: by then `a`
    // is inserted and `keep` renamed, and both must be undone.
    await expect(
      local.saveOrganizations([org('a'), org('keep', { nameEn: 'changed' }), bad]),
    ).rejects.toBeInstanceOf(type);
    const rows = await local.getOrganizations();
    expect(rows.map((r) => [r.orgId, r.nameEn])).toEqual([['keep', 'Org keep']]);
  });

  it('rolls the batch back when SQLite refuses a row', async () => {
    const { db, local } = setUp();
    // The ids run from 0 to 1199, so 1100 rows are already in when the trigger refuses '1100'; the
    // table must still end up empty.
    const big = Array.from({ length: 1200 }, (_, i) => org(String(i)));
    // A later statement of the batch is refused.
    await db.write(['organization_dto'], (tx) =>
      tx.run(sql`CREATE TRIGGER refuse BEFORE INSERT ON organization_dto WHEN NEW.org_id = '1100'
        BEGIN SELECT RAISE(ABORT, 'refused'); END`),
    );
    await expect(local.saveOrganizations(big)).rejects.toBeDefined();
    expect(await local.getOrganizations()).toEqual([]);
  });

  it('stores the stamp in whole seconds and reads it back as local time', async () => {
    const { local } = setUp();
    await local.saveOrganizations([org('a')]);
    const [row] = await local.getOrganizations();
    expect(row!.syncedAt).toEqual(new Date('2024-05-01T10:15:30'));
  });

  it('streams every row: the empty flag from the first run, then a new list after each write', async () => {
    const { local } = setUp();
    const { stream, isEmpty } = await local.streamOrganizations();
    expect(isEmpty).toBe(true);
    const seen: string[][] = [];
    stream.subscribe({ next: (rows) => seen.push(rows.map((r) => r.orgId)) });
    // The first run was already used for `isEmpty`, yet a later subscriber still gets that empty
    // list.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await local.saveOrganizations([org('a'), org('b')]);
    // One emission for the whole batch, not one per row.
    await vi.waitFor(() => expect(seen).toEqual([[], ['a', 'b']]));
    // The same contents again still count as a write.
    await local.saveOrganizations([org('a')]);
    await vi.waitFor(() => expect(seen).toHaveLength(3));

    // The flag belongs to the call: this second watch starts on two stored rows.
    expect((await local.streamOrganizations()).isEmpty).toBe(false);
  });

  it('changes nothing and tells no watch when the row to update is not stored', async () => {
    const { local } = setUp();
    await local.saveOrganizations([org('a')]);
    const a = (await local.getOrganizationById('a'))!;
    const { stream } = await local.streamOrganizations();
    let runs = 0;
    stream.subscribe({ next: () => runs++ });
    await vi.waitFor(() => expect(runs).toBe(1));
    // The changed `orgId` matches no row, so the colour 1 must land nowhere, neither in a new row
    // nor in `a`.
    await local.updateOrganization(a.copyWith({ orgId: 'missing', favoriteColorValue: 1 }));
    expect(await local.getOrganizationById('missing')).toBeUndefined();
    expect(await local.getOrganizations()).toEqual([a]);
    expect(runs).toBe(1);
  });
});
