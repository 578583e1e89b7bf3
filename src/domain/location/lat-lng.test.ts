/*
 * Checks that LatLng brings coordinates into range and that the stored text form survives a round
 * trip, with unreadable or null text giving undefined.
 */
import { describe, expect, it } from 'vitest';
import { LatLng, LatLngUtil } from './lat-lng';

describe('LatLng', () => {
  // Longitude 540 wraps as (540 + 180) % 360 - 180 = -180.
  it.each([
    [91, 180, '90.0, -180.0'],
    [-95.5, -181, '-90.0, 179.0'],
    [24.7136, 46.6753, '24.7136, 46.6753'],
    [24, 540, '24.0, -180.0'],
    [0.1 + 0.2, 46, '0.30000000000000004, 46.0'],
  ])('(%s, %s) is stored as %j', (lat, lng, text) => {
    expect(LatLngUtil.toLatLngString(new LatLng(lat, lng))).toBe(text);
  });

  it('reads the stored text back', () => {
    expect(LatLngUtil.fromLatLngString('24.7136, 46.6753')).toEqual(new LatLng(24.7136, 46.6753));
    expect(LatLngUtil.fromLatLngString('nope')).toBeUndefined();
    expect(LatLngUtil.fromLatLngString(null)).toBeUndefined();
  });
});
