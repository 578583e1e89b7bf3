/*
 * Checks the values the map derives from shipments and points: filter keys, marker ids, labels,
 * colours and positions, position texts, and the rings of a spread cluster. Marker tests go
 * through buildPoolMarker with a holder from held and a MarkerInputs from inputs. Used points and
 * pictures live in that MarkerInputs, so a test about repeats or sharing has to pass one object to
 * several calls.
 */
import Decimal from 'decimal.js';
import { LatLng } from '../../../domain/location/lat-lng';
import { MapShowBy } from '../../../domain/map/map-show-by';
import { Organization } from '../../../domain/lookups/model/organization';
import { Shipment, type ShipmentInit } from '../../../domain/shipments/model/shipment';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { QivShipment } from '../../../shared/shipment/qiv-shipment';
import type { ShipmentBloc } from '../../../shared/shipment/bloc/shipment-bloc';
import {
  latLngText,
  LatLngStringUtil,
  spreadPoints,
  distanceMeters,
} from '../../component/map/map-geometry';
import { filterKey } from './map-bloc';
import {
  buildPoolMarker,
  MarkerIconCache,
  rebuildIcons,
  UsedPoints,
  type MarkerInputs,
} from './map-marker-shipment';

// The expected label "3 Shipments" depends on the English texts being loaded first.
beforeAll(() => S.load(new Locale('en')));

/**
 * A bare object stands in for the bloc: it has only state.shipment, the one thing the marker code
 * needs from a holder.
 */
const held = (init: ShipmentInit) =>
  new QivShipment({ state: { shipment: Shipment.create(init) } } as unknown as ShipmentBloc);

const at = { senderLat: 24.7, senderLong: 46.6, receiverLat: 24.8, receiverLong: 46.7 };

/**
 * Each call makes new UsedPoints and a new icon cache, so markers built from separate calls cannot
 * move each other or share a picture.
 */
function inputs(organizations = new Map<string, Organization>()): MarkerInputs {
  return {
    organizations,
    receivers: new UsedPoints(),
    senders: new UsedPoints(),
    hasClusterManager: true,
    icons: new MarkerIconCache(),
    onSelected: () => {},
    showBy: () => MapShowBy.destination,
  };
}

describe('the filter key', () => {
  // Each pair would give one key if the ids were simply joined: "1,23" followed by nothing reads
  // the same as "1,2" followed by "3". The key has to keep both the borders between ids and the
  // border between partners and challenges.
  it.each([
    ['partner 7 and challenge 7', [['7'], []], [[], ['7']]],
    ['1,23 and 1,2 + 3', [['1', '23'], []], [['1', '2'], ['3']]],
    ['12 and 1 + 2', [['12'], []], [['1'], ['2']]],
  ])('keeps %s apart', (_, [p1, c1], [p2, c2]) => {
    expect(filterKey(p1!, c1!)).not.toBe(filterKey(p2!, c2!));
  });

  it('is the same for the same selection', () => {
    expect(filterKey(['1'], ['a'])).toBe(filterKey(['1'], ['a']));
  });
});

describe('pool markers', () => {
  it.each<[string, ShipmentInit, string, string]>([
    [
      'a shipment',
      { shipmentId: '5001', expectedCommission: new Decimal(15) },
      '5001_24.8_46.7',
      'ر.س 15.00',
    ],
    ['no commission', { shipmentId: '5002' }, '5002_24.8_46.7', 'ر.س 0.00'],
    [
      'a batch',
      { batchRefNumber: 'B-1', isBatch: true, totalOrders: '3' },
      'B-1_24.8_46.7',
      '3 Shipments',
    ],
    [
      'whole numbers',
      { shipmentId: '9', receiverLat: 24, receiverLong: 46 },
      '9_24.0_46.0',
      'ر.س 0.00',
    ],
  ])('%s: id and label', (_, init, id, label) => {
    // The row is spread after the common points, so it can replace them: receiver 24, 46 gives
    // "24.0_46.0" in the id. A batch is named by its batchRefNumber, and a missing commission is
    // shown as 0.00.
    const marker = buildPoolMarker(held({ ...at, ...init }), inputs());
    expect(marker.markerId).toBe(id);
    expect(marker.icon.label).toBe(label);
  });

  it('moves a repeated receiver once by 0.0001, so a third meets the second', () => {
    // One set of used points for all three. The first keeps 24.8, 46.7; the second finds that
    // point taken and moves; the third also finds the first point taken, moves by the same step
    // and is not tested again, so it lands on the second. The ids still differ by shipment id.
    const shared = inputs();
    const ids = ['1', '2', '3'].map(
      (shipmentId) => buildPoolMarker(held({ ...at, shipmentId }), shared).markerId,
    );
    // The moved numbers are the sums as doubles, in their shortest form.
    const moved = `${24.8 + 0.0001}_${46.7 + 0.0001}`;
    expect(ids).toEqual(['1_24.8_46.7', `2_${moved}`, `3_${moved}`]);
    // Another conversion starts with its own points.
    expect(buildPoolMarker(held({ ...at, shipmentId: '4' }), inputs()).markerId).toBe(
      '4_24.8_46.7',
    );
  });

  it('colours by the partner, grey for a batch, and shares one picture per label and colour', () => {
    const org = Organization.fromJson(
      new Map<string, unknown>([
        ['organization_id', 7n],
        ['favorite_color', 'ff123456'],
      ]) as never,
    );
    const shared = inputs(new Map([['7', org]]));
    const a = buildPoolMarker(held({ ...at, shipmentId: 'a', organizationId: '7' }), shared);
    const b = buildPoolMarker(held({ ...at, shipmentId: 'b', organizationId: '7' }), shared);
    // Partner 8 is not in the map, so this marker falls back to the accent colour.
    const other = buildPoolMarker(held({ ...at, shipmentId: 'c', organizationId: '8' }), shared);
    const batch = buildPoolMarker(
      held({ ...at, batchRefNumber: 'B', isBatch: true, organizationId: '7' }),
      shared,
    );
    expect(a.icon.color.value).toBe(0xff123456);
    // The same object, not just an equal one: both have the same label and colour, hence one cache
    // key.
    expect(a.icon).toBe(b.icon);
    expect(other.icon.color.value).toBe(0xff00b2c8);
    expect(batch.icon.color.value).toBe(0xff79889d);
    // A new colour repaints the shipments, keeps their ids and leaves the batch alone.
    const recoloured = rebuildIcons(
      new Map([a, batch].map((m) => [m.markerId, m])),
      new Map(),
      shared.icons,
    );
    expect([...recoloured.keys()]).toEqual([a.markerId, batch.markerId]);
    // The new organizations map is empty, so partner 7 has no colour any more and the accent
    // colour takes over.
    expect(recoloured.get(a.markerId)!.icon.color.value).toBe(0xff00b2c8);
    // A batch marker is passed on as the same object, without a copy.
    expect(recoloured.get(batch.markerId)).toBe(batch);
  });

  it('stands at the receiver or the sender as the stored choice says, a spread copy where it was put', () => {
    let showBy = MapShowBy.destination;
    const marker = buildPoolMarker(held({ ...at, shipmentId: '1' }), {
      ...inputs(),
      // Reads the variable at each call, so changing showBy below moves the existing marker
      // without building it again.
      showBy: () => showBy,
    });
    expect(marker.position).toEqual(new LatLng(24.8, 46.7));
    showBy = MapShowBy.pickup;
    expect(marker.position).toEqual(new LatLng(24.7, 46.6));
    const copy = marker.spreadCopy(new LatLng(1, 2));
    // The spread point wins over the stored choice, which is pickup by now.
    expect(copy.position).toEqual(new LatLng(1, 2));
    // Equality looks at markerId alone, and that comes from the shipment and receiver, not from
    // where the copy stands.
    expect(copy.equals(marker)).toBe(true);
    expect(copy.clusterManagerId).toBeUndefined();
  });
});

describe('position texts', () => {
  // Whole numbers keep one decimal, and longitude 180 is written as -180.0, the same meridian.
  it.each([
    [new LatLng(24.7136, 46.6753), 'LatLng(24.7136, 46.6753)'],
    [new LatLng(24, 46), 'LatLng(24.0, 46.0)'],
    [new LatLng(-0.1, 180), 'LatLng(-0.1, -180.0)'],
  ])('%s reads %s', (position, text) => {
    expect(latLngText(position)).toBe(text);
  });

  // The first and last parts are used: "1, 2, 3" gives 1 and 3, and a single number serves as both
  // latitude and longitude. A part that is no number gives undefined.
  it.each<[string, LatLng | undefined]>([
    ['24.7136, 46.6753', new LatLng(24.7136, 46.6753)],
    ['24.5', new LatLng(24.5, 24.5)],
    ['1, 2, 3', new LatLng(1, 3)],
    ['', undefined],
    ['not a place', undefined],
    ['24.7, x', undefined],
  ])('the stored %j reads back', (text, position) => {
    expect(LatLngStringUtil.toLatLng(text)).toEqual(position);
  });
});

describe('the spread of a cluster', () => {
  const center = new LatLng(24.7136, 46.6753);
  // Rounded to whole metres, so a point's distance names its ring.
  const ring = (p: LatLng) => Math.round(distanceMeters(center, p));

  // The first ring holds 8 members at 10 m and the second 14 at 17 m; number 23 (8 + 14 + 1) opens
  // the third at 22 m.
  it.each([
    [9, [...Array(8).fill(10), 17]],
    [23, [...Array(8).fill(10), ...Array(14).fill(17), 22]],
  ])('%i members stand on rings of', (count, rings) => {
    const points = spreadPoints(center, count);
    expect(points.map(ring)).toEqual(rings);
  });

  it('starts each ring at its own heading', () => {
    const points = spreadPoints(center, 23);
    // The first due north, the ninth at 24 degrees, the 23rd at 18 degrees.
    expect(points[0]!.longitude).toBeCloseTo(center.longitude, 9);
    for (const [i, heading] of [
      [8, 24],
      [22, 18],
    ] as const) {
      // Index 8 is the first point of the second ring, index 22 the first of the third.
      const p = points[i]!;
      // Degrees clockwise from north: east goes first into atan2, and the longitude difference is
      // scaled by the cosine of the latitude because degrees of longitude are shorter away from
      // the equator.
      const bearing =
        (Math.atan2(
          (p.longitude - center.longitude) * Math.cos((center.latitude * Math.PI) / 180),
          p.latitude - center.latitude,
        ) *
          180) /
        Math.PI;
      expect(bearing).toBeCloseTo(heading, 1);
    }
  });
});
