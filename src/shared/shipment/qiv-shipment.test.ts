/*
 * Checks how entries compare and how long their state holders live when several owners share them.
 * Each entry wraps a real holder from the test harness, so closing is observed on the holder
 * itself through isClosed. The ownership tests acquire and release through ShipmentOwner and read
 * the shared count through ShipmentHolding.
 */
import { deepEqual } from '../../core/equality';
import { ShipmentDetailsRequested } from './bloc/shipment-event';
import { harness, settle, shipment } from './bloc/shipment-test-harness';
import { QivShipment, ShipmentHolding, ShipmentOwner } from './qiv-shipment';

/**
 * Each call builds a new harness, so two entries with the same id still have different holders.
 */
const entry = (init: Parameters<typeof shipment>[0] = {}) =>
  new QivShipment(harness({ shipment: shipment(init) }).bloc);

describe('QivShipment', () => {
  it('is equal by the shipment id, or by the batch reference for a batch, whatever the holder', () => {
    // The house's value equality (states and lists of entries compare through it).
    expect(deepEqual([entry({ shipmentId: 'A' })], [entry({ shipmentId: 'A' })])).toBe(true);
    expect(entry({ shipmentId: 'A' }).equals(entry({ shipmentId: 'B' }))).toBe(false);
    const batch = { isBatch: true, batchRefNumber: 'B-1' };
    // The ids x and y differ, yet both identities are 'B-1', because a batch is compared by its
    // reference.
    expect(entry({ ...batch, shipmentId: 'x' }).equals(entry({ ...batch, shipmentId: 'y' }))).toBe(
      true,
    );
    expect(entry({ shipmentId: 'A' }).hashCode).toBe('A');
  });
});

describe('shared ownership', () => {
  it('a list refresh while the details page holds an entry leaves that page working', async () => {
    const list = new ShipmentOwner();
    const page = new ShipmentOwner();
    const h = harness();
    const old = new QivShipment(h.bloc);
    list.replaceAll([old, entry({ shipmentId: 'S-2' })]);
    page.acquire(old);
    // The refresh builds new holders for the same shipments and lets the old ones go.
    const fresh = [entry(), entry({ shipmentId: 'S-2' })];
    // Must be read before the refresh: afterwards index 1 is the new S-2 entry, not the one let
    // go.
    const dropped = list.shipments[1]!.shipmentBloc;
    list.replaceAll(fresh);
    // Only the list held this one, so its count went from 1 to 0. The flag is read without
    // awaiting, so closing has to set it at once.
    expect(dropped.isClosed).toBe(true);
    // List and page made two holds; the refresh took one, and the page's keeps it open.
    expect(old.shipmentBloc.isClosed).toBe(false);
    old.shipmentBloc.add(new ShipmentDetailsRequested(true));
    await settle();
    expect(h.named('details')).toHaveLength(1);
    page.release(old);
    expect(old.shipmentBloc.isClosed).toBe(true);
    expect(fresh.every((q) => !q.shipmentBloc.isClosed)).toBe(true);
  });

  it('an owner holds a holder once; the last release closes it, a second release does nothing', () => {
    const a = new ShipmentOwner();
    const b = new ShipmentOwner();
    const q = entry();
    a.acquire(q);
    a.acquire(q);
    b.acquire(q);
    expect(ShipmentHolding.holders(q)).toBe(2);
    a.release(q);
    // Ignored, as a no longer holds it. Were it counted, the total would fall from 1 to 0 and
    // close the holder under b.
    a.release(q);
    expect(q.shipmentBloc.isClosed).toBe(false);
    b.releaseAll();
    expect(q.shipmentBloc.isClosed).toBe(true);
    expect(ShipmentHolding.holders(q)).toBe(0);
  });

  it('keeping an entry across refreshes keeps it open', () => {
    const list = new ShipmentOwner();
    const q = entry();
    list.replaceAll([q]);
    list.replaceAll([q]);
    expect(q.shipmentBloc.isClosed).toBe(false);
    expect(ShipmentHolding.holders(q)).toBe(1);
  });
});
