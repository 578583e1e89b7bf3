/*
 * Drives the first-mile endpoints over HTTP against a running server and reads most answers with
 * the app's own record classes, so a change in the answer's shape fails here too. Each test starts
 * from reset data, then walks a request through its steps: start, scan, confirm and, for returns,
 * verify a code. The steps share state on the server, so their order within a test matters. The
 * custody list read at the end shows whether the shipments really changed hands.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { callService } from './test-call.ts';
import type { JsonValue } from '../../../src/domain/base/json/json-value.ts';
import { FirstMileScanShipment } from '../../../src/domain/first-mile/model/first-mile-scan-shipment.ts';
import { FirstMileShipment } from '../../../src/domain/first-mile/model/first-mile-shipment.ts';
import { Warehouse } from '../../../src/domain/first-mile/model/warehouse.ts';
import { maxWrongReturnCodes } from './first-mile.ts';

const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;

beforeAll(async () => {
  server = await startServer(config);
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST', body: '{}' }));

interface Answer {
  ok: boolean;
  message: string;
  response: JsonValue;
}

/**
 * Turns a missing message into an empty string, so `toContain` fails with a readable difference
 * instead of on an undefined value.
 */
async function call(path: string, body?: unknown, token?: string): Promise<Answer> {
  const answer = await callService(server.url, config, path, body, token);
  return { ...answer, message: String(answer.message ?? '') };
}

/**
 * Reduces a scan answer to id, scanned and total per shipment; `['7001', 1, 2]` means one of two
 * serials is in.
 */
const counts = (a: Answer) =>
  FirstMileScanShipment.mapShipmentFromJsonList(a.response).shipmentList!.map((s) => [
    s.shipmentId,
    s.totalScanned,
    s.total,
  ]);
const custodyIds = async () =>
  FirstMileShipment.fromJsonList((await call('shipment/getInTransitByAgent')).response).map((s) => [
    s.shipmentId,
    s.statusCode,
  ]);
const scanPick = (serial: string[]) =>
  call('shipment/scanPickupItem', { action: 'add', serial, shipment: null });
const scanReturn = (serial: string[]) =>
  call('firstMile/scanReturnedItem', { action: 'add', serial, shipment: null });

describe('first-mile lists', () => {
  it('reads the custody, warehouses and their shipments with the app readers', async () => {
    expect(await custodyIds()).toEqual([
      ['7006', 'toWarehouse'],
      ['7007', 'toQiv'],
    ]);
    const warehouses = Warehouse.fromJsonList(
      (await call('lmd/getAllWarehouse', { org_id: '1' })).response,
    );
    expect(warehouses.map((w) => [w.lmdId, w.lmdCode])).toEqual([
      ['11', 'RUH-N'],
      ['12', 'RUH-S'],
    ]);
    // Searches the whole answer as text, so a staff list left at any depth would be found.
    // Spreading the response also fails if it is not a list.
    expect(
      JSON.stringify([
        ...((await call('lmd/getAllWarehouse', { org_id: '1' })).response as never[]),
      ]),
    ).not.toContain('staff');
    const waiting = FirstMileShipment.fromJsonList(
      (
        await call('shipment/getWarehouseShipment', {
          organization_id: '1',
          lmd_id: '11',
          status: 'waiting_for_stock',
        })
      ).response,
    );
    expect(waiting.map((s) => s.shipmentId)).toEqual(['7001', '7002']);
  });
});

describe('receiving', () => {
  it('counts a serial once, refuses a foreign one, and confirms only complete requests', async () => {
    await call('firstMile/initiateScanRequest', { scan_type: 'pick' });
    // The same serial twice in one call raises the count to 1, not 2.
    expect(counts(await scanPick(['QIV-123456', 'QIV-123456']))).toEqual([['7001', 1, 2]]);
    expect((await scanPick(['NOPE-1'])).message).toContain('belongs to no shipment');
    // This scan adds a second shipment, 7002, while 7001 still lacks one serial, so the
    // confirmation below must fail for the whole request.
    const partial = FirstMileScanShipment.mapShipmentFromJsonList(
      (await scanPick(['QIV-200001'])).response,
    );
    expect((await call('shipment/pickPartnerItems', { request_id: partial.requestId })).ok).toBe(
      false,
    );
    await scanPick(['QIV-123457']);
    expect((await call('shipment/pickPartnerItems', { request_id: partial.requestId })).ok).toBe(
      true,
    );
    // The reader's names differ from the stored ones: the pick sets `in_transit_to_warehouse`,
    // which is read as `toQiv`, while 7006, stored as `return_in_transit`, is read as
    // `toWarehouse`.
    expect(await custodyIds()).toEqual([
      ['7001', 'toQiv'],
      ['7002', 'toQiv'],
      ['7006', 'toWarehouse'],
      ['7007', 'toQiv'],
    ]);
  });

  it.each([
    ['pick', 'not allowed to receive'],
    ['return', 'not allowed to return'],
  ])('refuses a %s request to a partner without the right', async (type, message) => {
    const answer = await call(
      'firstMile/initiateScanRequest',
      { scan_type: type },
      'demo-token-1002',
    );
    expect(answer.ok).toBe(false);
    expect(answer.message).toContain(message);
  });
});

describe('returning', () => {
  async function scannedReturn() {
    const start = await call('firstMile/initiateScanRequest', { scan_type: 'return' });
    // A return request lists its shipments from the start, before any scan, so 7006 appears with 0
    // of 2.
    expect(counts(start)).toEqual([['7006', 0, 2]]);
    await scanReturn(['QIV-600001', 'QIV-600002']);
  }
  const confirm = (mobile: string) =>
    call('firstMile/confirmReturnRequest', {
      collector_name: 'Saad Alharbi',
      collector_mobile: mobile,
    });

  it('sends the code only to staff of the warehouse, then hands the shipments over', async () => {
    await call('firstMile/initiateScanRequest', { scan_type: 'return' });
    // The collector is valid here; only the missing scans stop the request, because completeness
    // is checked before the staff list.
    expect((await confirm('0501112233')).message).toContain('scan all');
    await scanReturn(['QIV-600001', 'QIV-600002']);
    expect((await confirm('0504445566')).message).toContain('not registered as staff');
    expect((await confirm('0501112233')).ok).toBe(true);
    // One wrong code does not use up the issued one: the right code passes next without a new
    // confirmation.
    expect((await call('firstMile/verifyReurnRequestOtp', { otp: '000000' })).ok).toBe(false);
    expect((await call('firstMile/verifyReurnRequestOtp', { otp: '123456' })).ok).toBe(true);
    expect(await custodyIds()).toEqual([['7007', 'toQiv']]);
  });

  it('locks the request after too many wrong codes, even across resends', async () => {
    await scannedReturn();
    // Each round issues a code and then fails it once. The count sits on the request, so five
    // rounds reach the limit although no single code was tried more than once.
    for (let i = 0; i < maxWrongReturnCodes; i++) {
      await confirm('0501112233');
      await call('firstMile/verifyReurnRequestOtp', { otp: '000000' });
    }
    expect((await confirm('0501112233')).message).toContain('Too many wrong codes');
    // Even the code that is right in test mode is refused once the request is locked.
    expect((await call('firstMile/verifyReurnRequestOtp', { otp: '123456' })).ok).toBe(false);
  });
});
