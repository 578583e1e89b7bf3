// The stand-in's shipments read by the app's own readers, from the files and as served.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../src/domain/base/json/json-decode.ts';
import { Shipment } from '../../src/domain/shipments/model/shipment.ts';
import { ShipmentStatus } from '../../src/domain/shipments/model/shipment-status.ts';
import { writeJson } from './lossless-json.ts';
import { Store } from './store.ts';

/**
 * Resolved from this test's own folder, so the working directory does not matter.
 */
const fixture = (name: string) =>
  readFileSync(join(import.meta.dirname, '..', 'fixtures', `${name}.json`), 'utf8');

/**
 * Read while the module loads, so a fixture that cannot be decoded fails the whole file before any
 * case runs.
 */
const shipments = Shipment.fromJsonList(decodeJson(fixture('shipments')));
const batches = Shipment.fromJsonList(decodeJson(fixture('shipments-batches')));
/**
 * An unknown id gives undefined despite the "!", and shows up as a TypeError at the first property
 * read.
 */
const byId = (id: string) => shipments.find((s) => s.shipmentId === id)!;

describe('the shipment fixtures', () => {
  it('are served exactly as the files hold them', () => {
    const store = new Store('secret');
    for (const [name, read] of [
      ['shipments', shipments],
      ['shipments-batches', batches],
    ] as const) {
      // Takes the store's collection through `writeJson` and back through the same reader, then
      // compares models: differences in layout do not count, differences in values do.
      const served = Shipment.fromJsonList(decodeJson(writeJson(store.collection(name))));
      // Needed before the loop, which visits only the served shipments and would not notice one
      // missing at the end.
      expect(served).toHaveLength(read.length);
      served.forEach((s, i) => expect(s.equals(read[i]), `${name}[${i}]`).toBe(true));
    }
  });

  it('keep integers past 2^53, whole reals and decimals exact', () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: read as one it would end in 992.
    // Likewise "2.0" would shrink to "2" below.
    expect(byId('5002').awb).toBe('9007199254740993');
    expect(byId('5002').actualWeight).toBe('2.0');
    expect(byId('5001').collectAmount!.toFixed()).toBe('87.125');
    expect(byId('5001').items!.map((i) => i.itemPrice!.toFixed())).toEqual(['42.5', '44.625']);
    expect(byId('5006').collectAmount!.toFixed()).toBe('249.99');
    expect(batches[0]!.totalAmount!.toFixed()).toBe('312.375');
  });

  it('keep the text order of a checklist sent under integer-like keys', () => {
    // A plain JavaScript object lists integer-like keys first and in ascending order, so the order
    // in the text is lost once such keys pass through one.
    const section = byId('5005').checklist!.dispatched!.section!;
    expect(section.nameEn).toBe('Furniture check');
    expect(section.items!.map((q) => q.checklistItemId)).toEqual(['31']);
  });

  it('hold what the flows need', () => {
    const status = (s: Shipment) => s.statusCode;
    // Sets ignore how many shipments share a status, but must match as a whole: a status that
    // disappears from the fixtures or a new one fails here.
    expect(new Set(shipments.map(status))).toEqual(
      new Set([
        ShipmentStatus.newShipment,
        ShipmentStatus.assigned,
        ShipmentStatus.confirmed,
        ShipmentStatus.onHold,
        ShipmentStatus.dispatched,
        ShipmentStatus.delivered,
        ShipmentStatus.rejectedByCustomerAfterDispatch,
        ShipmentStatus.cancelled,
      ]),
    );
    const demo = shipments.filter((s) => s.agentNationalId === '1012345678');
    const pool = shipments.filter((s) => s.agentNationalId === '');
    expect(demo.length).toBeGreaterThan(5);
    expect(pool.some((s) => s.statusCode === ShipmentStatus.newShipment)).toBe(true);
    expect(batches.map((b) => [b.isBatch, b.shipments.length])).toEqual([
      [true, 3],
      [true, 2],
    ]);
    expect(byId('5005').branchItems!.map((b) => b.items!.length)).toEqual([1, 2]);
    expect(byId('5004').checklist!.dispatched!.section!.items).toHaveLength(2);
    expect(byId('5006').checklist!.delivered!.section!.nameEn).toBe('Upon delivery');
    expect(byId('5003').externalOtp).toBe('739214');
    expect(byId('5003').isAggregator).toBe(true);
    expect(byId('5009').isReturn && byId('5009').requireOtpBeforeDispatch).toBe(true);
    expect(shipments.some((s) => s.requireOtpUponDelivery)).toBe(true);
    expect(byId('5002').collectAmount!.isZero()).toBe(true);
    expect(byId('5001').allowedForCustomerChat).toBe(true);
    expect(byId('5008').history!.map((h) => h.statusCode)).toEqual([
      ShipmentStatus.assigned,
      ShipmentStatus.onHold,
    ]);
  });

  it('give the serial items codes that the demo partner holds in custody', () => {
    // Plain JSON.parse is enough, as only a small user id and a string code are used.
    const custody = JSON.parse(fixture('custody-items')) as {
      user_id: number;
      item_code: string;
    }[];
    const held = new Set(custody.filter((c) => c.user_id === 1001).map((c) => c.item_code));
    const needSerial = byId('5006').items!.filter((i) => i.requiresSetSerialUponDelivery);
    // Without this the loop below would pass on an empty list.
    expect(needSerial.length).toBeGreaterThan(0);
    for (const item of needSerial) expect(held.has(item.itemCode), item.itemCode).toBe(true);
  });
});
