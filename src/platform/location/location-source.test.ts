/*
 * Drives the filter with a hand-set clock and fixed settings, so each verdict depends only on the
 * time and coordinates given, and checks the distance formula separately.
 */
import { describe, expect, it } from 'vitest';
import { FixFilter, distanceInMeters, type LocationSettings } from './location-source';

describe('FixFilter', () => {
  const settings: LocationSettings = {
    accuracy: 'navigation',
    intervalMs: 1000,
    distanceFilterM: 50,
  };
  // 0.0001 degree of latitude is about 11 m.
  const at = (lat: number) => ({ latitude: lat, longitude: 46.6753 });

  it('passes the first fix, then only fixes 50 m away and 1 s later', () => {
    let now = 0;
    const filter = new FixFilter(
      () => settings,
      () => now,
    );
    // A refused fix changes neither reference: the one at 3000 is measured from the fix at 0, and
    // the one at 4600 is 1600 ms after the last passed.
    const passed = [
      [0, 24.7],
      [1500, 24.7003], // 33 m: too close
      [3000, 24.7005], // 55 m from the first
      [3500, 24.7015], // far, but within the interval
      [4600, 24.7015],
    ].map(([t, lat]) => {
      now = t!;
      return filter.accept(at(lat!));
    });
    expect(passed).toEqual([true, false, true, false, true]);
  });

  it('lets a fix without coordinates through without moving the reference point', () => {
    let now = 0;
    const filter = new FixFilter(
      () => settings,
      () => now,
    );
    filter.accept(at(24.7));
    now = 2000;
    expect(filter.accept({})).toBe(true);
    now = 4000;
    // The interval is met, 2000 ms after the empty fix, so the refusal comes from the 11 m to
    // 24.7.
    expect(filter.accept(at(24.7001))).toBe(false);
  });

  it('measures great-circle distance', () => {
    expect(distanceInMeters(at(24.7), at(24.7005))).toBeCloseTo(55.6, 0);
  });
});
