/*
 * Exercises the distance, offset, bounds and centre helpers with fixed coordinates, without a map
 * or DOM. The offset and distance formulas check each other, and polyline bounds feed the centre
 * calculation.
 */
import { LatLng } from '../../../domain/location/lat-lng';
import {
  distanceMeters,
  LatLngBoundsUtil,
  LocationListUtil,
  offsetPoint,
  PolylineUtil,
} from './map-geometry';

const riyadh = new LatLng(24.7136, 46.6753);
const jeddah = new LatLng(21.4858, 39.1925);

describe('map geometry', () => {
  it('measures great-circle distances in kilometres with two decimals', () => {
    // Only the first and last positions count, so the detour through (0, 0) adds nothing.
    expect(LocationListUtil.distanceInKm([riyadh, new LatLng(0, 0), jeddah])).toBe('845.10');
    expect(LocationListUtil.distanceInKm([riyadh, riyadh])).toBe('0.00');
    // A single position takes the early return, while the repeated one above is actually computed
    // as zero.
    expect(LocationListUtil.distanceInKm([riyadh])).toBe('0.00');
  });

  it('goes a distance along a heading and back', () => {
    const east = offsetPoint(riyadh, 1000, 90);
    expect(distanceMeters(riyadh, east)).toBeCloseTo(1000, 6);
    // A great circle that starts due east bends towards the equator, so latitude matches only
    // approximately.
    expect(east.latitude).toBeCloseTo(riyadh.latitude, 3);
    expect(east.longitude).toBeGreaterThan(riyadh.longitude);
  });

  // In the last row the southwest corner (1, 2) takes its latitude from one point and its
  // longitude from the other.
  it.each([
    ['two points', [riyadh, jeddah], [21.4858, 39.1925, 24.7136, 46.6753]],
    ['one point', [riyadh], [24.7136, 46.6753, 24.7136, 46.6753]],
    ['corners from different points', [new LatLng(1, 5), new LatLng(3, 2)], [1, 2, 3, 5]],
  ])('bounds of %s', (_, points, [s, w, n, e]) => {
    const b = LocationListUtil.bounds(points)!;
    expect([
      b.southwest.latitude,
      b.southwest.longitude,
      b.northeast.latitude,
      b.northeast.longitude,
    ]).toEqual([s, w, n, e]);
  });

  it('has no bounds for no points, and centres bounds on their midpoint', () => {
    expect(LocationListUtil.bounds([])).toBeUndefined();
    // A line without points flattens to an empty list.
    expect(PolylineUtil.bounds([{ points: [] }])).toBeUndefined();
    const b = PolylineUtil.bounds([
      { points: [new LatLng(1, 5)] },
      { points: [new LatLng(3, 2)] },
    ])!;
    expect(LatLngBoundsUtil.center(b)).toEqual(new LatLng(2, 3.5));
  });
});
