// The notifications and tracking endpoints, read with the app's own records.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { callService } from './test-call.ts';
import type { JsonObject } from '../../../src/domain/base/json/json-value.ts';
import { DelayedNotificationsShipment } from '../../../src/domain/notifications/model/delayed-notifications-shipment.ts';
import { Notifications } from '../../../src/domain/notifications/model/notifications.ts';
import { Shipment } from '../../../src/domain/shipments/model/shipment.ts';
import { ShipmentStatus } from '../../../src/domain/shipments/model/shipment-status.ts';

/**
 * With port 0 the system assigns the port, so it is known only after startServer has resolved.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;

const call = (path: string, body?: unknown, token?: string) =>
  callService(server.url, config, path, body, token);

beforeAll(async () => {
  server = await startServer(config);
});
// The arrow returns the promise of fetch, so each test waits until the reset has been answered.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST', body: '{}' }));
afterAll(() => server.close());

describe('notification endpoints', () => {
  it("answers the token's partner his own notifications, as one page", async () => {
    const { response } = await call('notification/getAllNotifications', { page: 1 });
    // The response is a list with a single page in it. Its count is the total of the partner's
    // notifications, not the size of the page.
    const [page] = Notifications.fromJsonList(response);
    expect(page!.count).toBe(3);
    expect(page!.notificationsData!.map((n) => n.notificationId)).toEqual(['9001', '9002', '9003']);
    const other = await call('notification/getAllNotifications', { page: 1 }, 'demo-token-1002');
    // The bodies are identical; only the token decides whose notifications are returned.
    expect(Notifications.fromJsonList(other.response)[0]!.notificationsData).toHaveLength(1);
  });

  it('lists his delayed shipments with their live status and the delay in seconds', async () => {
    const { response } = await call('shipmentAlert/getAllDelayedShipmentByAgentID', {
      agent_id: '1001',
    });
    // The server sends the delay in seconds and the app's model formats it: 3725 becomes 01:02:05.
    // Hours do not roll over into days, so 360059 becomes 100:00:59.
    const delayed = DelayedNotificationsShipment.fromJsonList(response);
    // 5001 is in the public pool, not his.
    expect(delayed.map((d) => [d.shipmentId, d.statusCode, d.delayedTimeFromHours])).toEqual([
      ['5006', ShipmentStatus.dispatched, '01:02:05'],
      ['5007', ShipmentStatus.dispatched, '100:00:59'],
      ['5004', ShipmentStatus.assigned, '00:00:59'],
    ]);
  });

  // The two refusals happen at different depths. A text id of another partner passes the field
  // check and is refused by checkAgent in an envelope with HTTP 200; a number where the endpoint
  // declares text gets a 400.
  it.each([
    ['another agent', { agent_id: '1002' }, 200],
    ['an agent id of another kind', { agent_id: 1001 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const answer = await call('shipmentAlert/getAllDelayedShipmentByAgentID', body);
    expect(answer.ok).toBe(false);
    expect(answer.status).toBe(status);
  });
});

describe('tracking endpoints', () => {
  it('tracks his own and pool shipments among the numbers, leaving out the others', async () => {
    // The repeated 5004 is answered once, and numbers he may not see or that do not exist are
    // dropped without an error. The result keeps the order asked for.
    const { response } = await call('track/shipmentsTracking', {
      shipment_id: ['5004', '5001', '5012', '424242', '5004'],
    });
    expect(Shipment.fromJsonList(response).map((s) => s.shipmentId)).toEqual(['5004', '5001']);
    const other = await call(
      'track/shipmentsTracking',
      { shipment_id: ['5004', '5001'] },
      'demo-token-1002',
    );
    // The pool shipment 5001 is visible to this partner too, while 5004 belongs to the first one.
    expect(Shipment.fromJsonList(other.response).map((s) => s.shipmentId)).toEqual(['5001']);
  });

  it('refuses more than 20 numbers at once', async () => {
    // 21 numbers, 5000 to 5020, are one more than the limit.
    const numbers = Array.from({ length: 21 }, (_, i) => String(5000 + i));
    expect((await call('track/shipmentsTracking', { shipment_id: numbers })).ok).toBe(false);
  });

  it("gives one shipment's details, refusing one that is not his", async () => {
    const mine = await call('track/shipmentDetails', { shipment_id: '5010' });
    // A single object here, not a list as in shipmentsTracking, hence fromJson.
    const shipment = Shipment.fromJson(mine.response as JsonObject);
    expect(shipment.statusCode).toBe(ShipmentStatus.delivered);
    expect(shipment.history!.length).toBeGreaterThan(0);
    const foreign = await call('track/shipmentDetails', { shipment_id: '5010' }, 'demo-token-1002');
    expect(foreign).toMatchObject({ ok: false, message: 'No such shipment among yours' });
    // Unlike tracking, which leaves unknown numbers out, the details of one are refused.
    expect((await call('track/shipmentDetails', { shipment_id: '99' })).ok).toBe(false);
  });
});
