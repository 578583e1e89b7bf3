/*
 * Checks which markers a shipment yields, in which order and under which ids. Shipments are built
 * in memory and passed to detailsMapMarkers, with no map rendered. The first test also feeds the
 * positions to the bounds helper; the others compare kinds and ids only.
 */
import { BranchItems } from '../../../domain/shipments/model/branch-items';
import { Shipment } from '../../../domain/shipments/model/shipment';
import { LocationListUtil } from '../../component/map/map-geometry';
import { detailsMapMarkers } from './details-map-markers';

const branch = (name: string, lat: number, long: number) =>
  new BranchItems({ branchName: name, lat, long, items: undefined });
/**
 * Sender and receiver differ in both coordinates, so a swapped pair would show up.
 */
const at = { senderLat: 24.7, senderLong: 46.6, receiverLat: 24.8, receiverLong: 46.7 };
/**
 * Keeps order, kind and id and drops positions, so the tables stay short.
 */
const shape = (s: Shipment) => detailsMapMarkers(s).map((m) => [m.kind, m.id]);

describe('the details mini map markers', () => {
  it('puts the store at the sender and the drop at the receiver, and the bounds fit both', () => {
    const markers = detailsMapMarkers(Shipment.create({ shipmentId: 'S1', ...at }));
    expect(markers.map((m) => [m.kind, m.position.latitude])).toEqual([
      ['store', 24.7],
      ['receiver', 24.8],
    ]);
    // Both markers stem from the same shipment S1, yet their ids must differ.
    expect(new Set(markers.map((m) => m.id)).size).toBe(2);
    // The smaller latitude 24.7 is the sender's and the larger longitude 46.7 the receiver's, so
    // the box has to span both points.
    const b = LocationListUtil.bounds(markers.map((m) => m.position))!;
    expect([b.southwest.latitude, b.northeast.longitude]).toEqual([24.7, 46.7]);
  });

  // The sender's coordinates are present in both rows, so the first proves that listed branches
  // replace the sender, and the second that an empty branch list falls back to it.
  it.each([
    [
      'one store per branch and no sender',
      { multipleBranches: true, branchItems: [branch('A', 24.1, 46.1), branch('B', 24.2, 46.25)] },
      [
        ['store', 'LatLng(24.1, 46.1)'],
        ['store', 'LatLng(24.2, 46.25)'],
        ['receiver', 'S1'],
      ],
    ],
    [
      'the sender when the branches are flagged but missing',
      { multipleBranches: true, branchItems: [] },
      [
        ['store', 'sender:S1'],
        ['receiver', 'S1'],
      ],
    ],
  ])('%s', (_, fields, expected) => {
    expect(shape(Shipment.create({ shipmentId: 'S1', ...at, ...fields }))).toEqual(expected);
  });

  // M2 has no coordinates and still gets its marker: members are not filtered by position.
  it('puts a drop for every member of a batch', () => {
    const batch = Shipment.create({
      isBatch: true,
      batchRefNumber: 'B1',
      shipments: [
        Shipment.create({ shipmentId: 'M1', ...at }),
        Shipment.create({ shipmentId: 'M2' }),
      ],
    });
    expect(shape(batch)).toEqual([
      ['store', 'sender:B1'],
      ['receiver', 'M1'],
      ['receiver', 'M2'],
    ]);
  });
});
