// The custody list, read with the app's own record, and how assigning serials empties it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { callService } from './test-call.ts';
import type { JsonObject, JsonValue } from '../../../src/domain/base/json/json-value.ts';
import { Custody } from '../../../src/domain/custody/model/custody.ts';

/**
 * With port 0 the system picks a free port, so each call reads the address from `server.url`,
 * which is set only once `beforeAll` has run.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;

const call = (path: string, body?: unknown, token?: string) =>
  callService(server.url, config, path, body, token);

/**
 * Gives the serials on success and the refusal's message otherwise, so one helper serves both
 * kinds of expectation.
 */
const custody = async (userId = '1001', token?: string) => {
  const answer = await call(
    'user/getAgentCustody',
    { user_id: userId, status_code: 'dispatched' },
    token,
  );
  if (!answer.ok) return answer.message;
  // The endpoint answers a one-element array whose element holds the list, so even an empty
  // custody has a first element to read.
  const first = (answer.response as JsonValue[])[0] as JsonObject;
  return Custody.fromJson(first).shipments?.map((s) => s.itemSerial);
};

/**
 * The entries travel as JSON text inside the body, not as a nested array; each tuple is item id,
 * item code and serial, in that order.
 */
const serials = (...entries: [string, string, string][]) => ({
  shipment_id: '5006',
  serials: JSON.stringify(
    entries.map(([item_id, item_code, serial]) => ({ item_id, item_code, serial })),
  ),
});

beforeAll(async () => {
  server = await startServer(config);
});
// The second test takes a serial out of the custody while the first expects all four, so the data
// must be restored before each test.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST', body: '{}' }));
afterAll(() => server.close());

describe('custody', () => {
  it("lists the token's partner's items, and refuses another partner's id", async () => {
    expect(await custody()).toEqual([
      '8996601000000012345',
      '8996601000000012346',
      '8996602000000054321',
      'RTR5-00417',
    ]);
    expect(await custody('1002')).toBe('The agent is not you');
    expect(await custody('1002', 'demo-token-1002')).toEqual([]);
  });

  it('gives a serial to one item only, and an assigned serial leaves the custody', async () => {
    // The same custody item twice in one request changes nothing.
    const twice = await call(
      'shipment/insertSerials',
      serials(
        ['50062', 'SAFA-SIM', '8996601000000012345'],
        ['50062', 'SAFA-SIM', '8996601000000012345'],
      ),
    );
    expect([twice.ok, twice.message]).toEqual([false, '8996601000000012345 is given twice']);
    // Still four: the refused request took nothing out, although its first entry was acceptable by
    // itself.
    expect(await custody()).toHaveLength(4);

    const given = await call(
      'shipment/insertSerials',
      serials(['50062', 'SAFA-SIM', '8996601000000012346']),
    );
    expect(given.ok).toBe(true);
    expect(await custody()).toEqual(['8996601000000012345', '8996602000000054321', 'RTR5-00417']);
    const again = await call(
      'shipment/insertSerials',
      serials(['50062', 'SAFA-SIM', '8996601000000012346']),
    );
    // The first call removed the serial from the custody rows, so repeating the very same request
    // is refused.
    expect(again.message).toBe('8996601000000012346 is not in your custody for this item');
  });
});
