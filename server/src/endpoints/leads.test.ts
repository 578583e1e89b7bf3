/*
 * Exercises the lead endpoints over HTTP on a running server and reads offers and leads back
 * through the app's own models, so an answer the app could not parse fails here too. One server
 * serves the whole file, while its data is reset before each test; the fixed ids and the count of
 * three leads depend on that reset. Where an offer needs a plate picture, the test uploads one
 * first and sends the address it got back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { callService } from './test-call.ts';
import type { JsonValue } from '../../../src/domain/base/json/json-value.ts';
import { Lead } from '../../../src/domain/leads/model/lead.ts';
import { LeadOffer } from '../../../src/domain/leads/model/lead-offer.ts';

/**
 * Port 0 lets the system pick a free port, so addresses are built from server.url once the server
 * runs.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;

beforeAll(async () => {
  server = await startServer(config);
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST', body: '{}' }));

async function call(path: string, body?: unknown, token?: string) {
  const answer = await callService(server.url, config, path, body, token);
  return { ...answer, message: String(answer.message ?? '') };
}

/** A stored picture as the upload rule takes it: its address and bytes. */
async function upload(extension: string, bytes: number[]): Promise<string> {
  // Two steps: ask for an address to store under, then PUT the bytes there. The returned file_name
  // is what goes into plate_url, and checkPlate looks the bytes up again by it.
  const { response } = await call('media/getSignedUrl', { file_extensions: extension });
  const first = (response as JsonValue[])[0] as Map<string, JsonValue>;
  await fetch(String(first.get('pre_signed_url')), {
    method: 'PUT',
    body: new Uint8Array(bytes),
  });
  return String(first.get('file_name'));
}

/**
 * Passes every customer check of a create (name length, mobile, ten-digit id, known region), so a
 * refusal below comes from the field a case changes.
 */
const customer = {
  customer_name: 'Huda Alharbi',
  customer_mobile: '0551112233',
  customer_national_id: '1034567890',
  region_id: '1',
  note: null,
};
const leads = async () =>
  Lead.fromJsonList((await call('lead/getAllLeadRequest', { page: 1 })).response!);

describe('lead endpoints', () => {
  it('offers read with the app reader: flags as numbers, pictures on the origin', async () => {
    const { response } = await call('lead/getAllLeads', { page: 1, is_active: 1 });
    const offers = LeadOffer.fromJsonList(response!);
    expect(offers.map((o) => o.requiredPlateId)).toEqual([true, false]);
    expect(offers[0]!.image.startsWith(server.url)).toBe(true);
  });

  it('lists only the partner own leads, and tracks only his', async () => {
    expect((await leads()).map((l) => l.leadRequestId)).toEqual(['901', '902', '903']);
    expect((await call('lead/getLeadRequestCommission', { lead_request_id: '902' })).ok).toBe(true);
    const other = await call('lead/getLeadRequestCommission', { lead_request_id: '904' });
    expect(other).toMatchObject({ ok: false, message: 'No such lead among yours' });
  });

  it('a create for the pending lead shipment completes it instead of adding one', async () => {
    // checkPlate reads the first two bytes, 0xff 0xd8, so this short stub passes as a JPEG.
    const plate = await upload('jpg', [0xff, 0xd8, 0xff, 0xe0]);
    const done = await call('lead/addLeadRequest', {
      lead_id: '11',
      ...customer,
      plate_url: plate,
      shipment_id: '5010',
    });
    expect(done.ok).toBe(true);
    const all = await leads();
    // Still three: the pending lead of shipment 5010 was filled in, not joined by a fourth.
    expect(all).toHaveLength(3);
    expect(all.find((l) => l.shipmentId === '5010')).toMatchObject({
      status: 'created',
      customerName: 'Huda Alharbi',
    });
  });

  it.each([
    ['a plate that is no uploaded JPEG', { lead_id: '11', plate_url: 'x.png' }, 'demo-token-1001'],
    ['an offer that does not exist', { lead_id: '99' }, 'demo-token-1001'],
    ['a partner without the right', { lead_id: '12' }, 'demo-token-1002'],
    ['a shipment he did not deliver', { lead_id: '12', shipment_id: '5004' }, 'demo-token-1001'],
  ])('refuses a create with %s', async (_, body, token) => {
    const answer = await call('lead/addLeadRequest', { ...customer, ...body }, token);
    expect(answer.ok).toBe(false);
    // The checks run before the first write, so a refused create leaves the list as it was.
    expect((await leads()).length).toBe(3);
  });

  it('tells a decline from a create by its keys and takes it only for his delivery', async () => {
    // Without a lead_id the body is routed to the decline branch.
    const decline = (shipment: string) =>
      call('lead/addLeadRequest', { shipment_id: shipment, cancellation_reason_id: '1' });
    expect((await decline('5010')).ok).toBe(true);
    expect(await decline('5004')).toMatchObject({
      ok: false,
      message: 'You did not deliver this shipment',
    });
    const both = await call('lead/addLeadRequest', { lead_id: '12', cancellation_reason_id: '1' });
    expect(both.ok).toBe(false);
  });
});
