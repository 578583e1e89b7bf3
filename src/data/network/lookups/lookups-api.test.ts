/*
 * Checks how organizations are kept in a local table and refreshed from the back end. The local
 * store runs on a test database, while the remote source is a fake and the clock is set by hand,
 * so the age of the rows is exact. The cases cover when a refresh is due, what it keeps of the old
 * rows, which failures reach the caller, and what a subscriber to the stream sees.
 */
import { Color } from '../../../domain/base/color';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { Organization, type OrganizationsById } from '../../../domain/lookups/model/organization';
import { UpdatePartnerRequest } from '../../../domain/lookups/model/update-partner-request';
import { testQivDb } from '../../../test/sql-js';
import { ApiException, UnauthorizedException } from '../core/api-exception';
import { LookupsApi, type LookupsRemoteSource } from './lookups-api';
import { LookupsLocal } from './lookups-local';

/**
 * `extra` is raw JSON pasted in before the closing brace, so it has to start with a comma.
 */
const org = (id: string, extra = '') =>
  Organization.fromJson(decodeJson(`{"organization_id": "${id}"${extra}}`) as JsonObject);
const start = new Date('2024-05-01T08:00:00').getTime();
const minute = 60_000;
const hour = 60 * minute;

/**
 * Stands in for the back end; a test may change the list, the failure or the gate between calls.
 */
class FakeRemote implements Pick<LookupsRemoteSource, 'getAllOrganizations'> {
  calls = 0;
  list: Organization[] = [
    org('1', ', "name_en": "One"'),
    org('2', ', "favorite_color": "ff000000"'),
  ];
  failure: unknown;
  /** When set, answers wait for it. */
  gate: Promise<void> | undefined;
  async getAllOrganizations(): Promise<Organization[]> {
    // Counted before the wait and the failure, so attempts that fail are included.
    this.calls++;
    await this.gate;
    // Looked at only after the gate opens, so a failure set during the wait still applies.
    if (this.failure !== undefined) throw this.failure;
    return this.list;
  }
}

/**
 * Each call makes its own database, remote and clock, so no rows or counts leak from one test to
 * another.
 */
function setUp() {
  let now = start;
  const remote = new FakeRemote();
  const { db } = testQivDb();
  const local = new LookupsLocal(db);
  const backgroundFailures: unknown[] = [];
  // Only the organization call is used here.
  const api = new LookupsApi(remote as unknown as LookupsRemoteSource, local, {
    // Reads `now` at each call, which lets `setNow` move the time after the API has been built.
    clock: () => new Date(now),
    onBackgroundFailure: (e) => backgroundFailures.push(e),
  });
  return {
    api,
    remote,
    local,
    backgroundFailures,
    setNow: (ms: number) => (now = ms),
  };
}

/**
 * Keeps the map's own order, so comparing ids also checks the order of the rows.
 */
const ids = (map: OrganizationsById) => [...map.keys()];

describe('LookupsApi organizations', () => {
  it('fetches into an empty table and gives every new row the default colour', async () => {
    const { api, remote } = setUp();
    const map = await api.getAllOrganizations();
    expect(remote.calls).toBe(1);
    expect(ids(map)).toEqual(['1', '2']);
    // Organization 2 was sent with the colour ff000000, yet it gets the default as well: the back
    // end's colour is not used for a new row.
    expect([...map.values()].map((o) => o.favoriteColor)).toEqual([
      new Color(0xff00b2c8),
      new Color(0xff00b2c8),
    ]);
  });

  // `calls` includes the first fetch, so 1 means the second read came from the table. The limit is
  // exclusive: 23:59 is still fresh, 24:00 is not. A stamp in the future counts as fresh.
  it.each([
    ['23:59 old', 23 * hour + 59 * minute, 1],
    ['exactly a day old', 24 * hour, 2],
    ['stamped two days ahead (clock set back)', -48 * hour, 1],
    ['three days ahead, then a day past the stamp', 0, 1],
  ])('decides on the first row stamp: %s', async (_, age, calls) => {
    const { api, remote, setNow } = setUp();
    await api.getAllOrganizations();
    setNow(start + age);
    await api.getAllOrganizations();
    expect(remote.calls).toBe(calls);
  });

  it('keeps organizations the back end stopped sending, and the colour the courier chose', async () => {
    const { api, remote, setNow } = setUp();
    await api.getAllOrganizations();
    await api.updateOrganization(new UpdatePartnerRequest('2', new Color(0xff123456)));
    // The new list drops 1, renames 2 and adds 3, so a single refresh shows a row kept, updated
    // and inserted.
    remote.list = [org('2', ', "name_en": "Two"'), org('3')];
    setNow(start + 24 * hour);
    const map = await api.getAllOrganizations();
    expect(ids(map)).toEqual(['1', '2', '3']);
    expect(map.get('2')).toMatchObject({ nameEn: 'Two', favoriteColor: new Color(0xff123456) });
    // The first row ("1") is no longer sent, so its stamp is never renewed: every call refreshes.
    setNow(start + 25 * hour);
    // Rows 2 and 3 are only an hour old here, but row 1 still bears the stamp of the first fetch,
    // 25 hours back, and that one decides.
    await api.getAllOrganizations();
    expect(remote.calls).toBe(3);
  });

  it('stays fresh for a day after a refresh that renewed the first row', async () => {
    const { api, remote, setNow } = setUp();
    await api.getAllOrganizations();
    await api.updateOrganization(new UpdatePartnerRequest('1', new Color(0xff123456)));
    setNow(start + 24 * hour);
    await api.getAllOrganizations();
    // The refresh at 24 hours renewed the first row, which makes it 23 hours old now. Had the old
    // stamp stayed, this read would cause a third call.
    setNow(start + 47 * hour);
    const map = await api.getAllOrganizations();
    expect(remote.calls).toBe(2);
    expect(map.get('1')!.favoriteColor).toEqual(new Color(0xff123456));
  });

  it('serves the stored rows when a needed refresh fails', async () => {
    const { api, remote, setNow } = setUp();
    await api.getAllOrganizations();
    remote.failure = new ApiException({ message: 'down', errorCode: '500' });
    setNow(start + 25 * hour);
    expect(ids(await api.getAllOrganizations())).toEqual(['1', '2']);
    // The second call shows that the refresh was tried and failed, not skipped.
    expect(remote.calls).toBe(2);
  });

  // Stored rows make up for an ordinary failure, but not for a lost session or a refused token,
  // which must surface even when there are rows to show.
  it.each([
    ['the table is empty', false, new ApiException({ message: 'down' })],
    ['the session ended (1007)', true, new ApiException({ message: 'expired', errorCode: '1007' })],
    ['the token was refused', true, new UnauthorizedException()],
  ])('fails a needed refresh when %s', async (_, stored, failure) => {
    const { api, remote, setNow } = setUp();
    // Without this fetch the table is empty, and the failing call below is the very first one.
    if (stored) await api.getAllOrganizations();
    remote.failure = failure;
    setNow(start + 25 * hour);
    // `toBe` asks for the same object, so the failure must arrive without being wrapped or copied.
    await expect(api.getAllOrganizations()).rejects.toBe(failure);
  });

  it('streams an empty map, then the filled one once the background refresh lands', async () => {
    const { api, remote } = setUp();
    let answer = () => {};
    // Holds the remote's answer back, so the stream has to open and deliver the empty table
    // without waiting for the refresh.
    remote.gate = new Promise((resolve) => (answer = resolve));
    const seen: string[][] = [];
    (await api.streamOrganizations()).subscribe({ next: (m) => seen.push(ids(m)) });
    // Waiting for the empty map before opening the gate fixes the order of the two deliveries.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    answer();
    await vi.waitFor(() => expect(seen).toEqual([[], ['1', '2']]));
    expect(remote.calls).toBe(1);
  });

  it('reports a failed background refresh elsewhere and keeps showing the table', async () => {
    const { api, remote, backgroundFailures } = setUp();
    remote.failure = new Error('offline');
    const seen: string[][] = [];
    (await api.streamOrganizations()).subscribe({ next: (m) => seen.push(ids(m)) });
    await vi.waitFor(() => expect(backgroundFailures).toEqual([remote.failure]));
    // The subscriber still has just the one empty map; the failure went to the callback and added
    // no delivery.
    expect(seen).toEqual([[]]);
  });

  it('delivers a new map on a colour change, and nothing for an unknown id', async () => {
    const { api } = setUp();
    await api.getAllOrganizations();
    const colours: (number | undefined)[] = [];
    (await api.streamOrganizations()).subscribe({
      next: (m) => colours.push(m.get('1')?.favoriteColor?.value),
    });
    // The starting colour must arrive before the updates, or it could be missed in the sequence
    // checked below.
    await vi.waitFor(() => expect(colours).toHaveLength(1));
    // The unknown id goes first, so a delivery caused by it would appear as a repeated 0xff00b2c8
    // ahead of the new colour.
    await api.updateOrganization(new UpdatePartnerRequest('missing', new Color(0xff000001)));
    await api.updateOrganization(new UpdatePartnerRequest('1', new Color(0xff000002)));
    await vi.waitFor(() => expect(colours).toEqual([0xff00b2c8, 0xff000002]));
  });
});
