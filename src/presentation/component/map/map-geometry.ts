// Positions, bounds and distances the map views share, on a sphere of radius 6,371,009 m.
import { doubleToString, LatLng } from '../../../domain/location/lat-lng';

export const earthRadiusMeters = 6371009;

export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(from: LatLng, to: LatLng): number {
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point at a distance and a heading (degrees clockwise from north) from a point. */
export function offsetPoint(from: LatLng, meters: number, headingDeg: number): LatLng {
  const d = meters / earthRadiusMeters;
  const h = rad(headingDeg);
  const lat1 = rad(from.latitude);
  const lng1 = rad(from.longitude);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(h));
  const lng2 =
    lng1 +
    Math.atan2(
      Math.sin(h) * Math.sin(d) * Math.cos(lat1),
      Math.cos(d) - Math.sin(lat1) * Math.sin(lat2),
    );
  return new LatLng(deg(lat2), deg(lng2));
}

export const LocationListUtil = {
  /** Kilometres from the first to the last position, two decimals; "0.00" for fewer than two. */
  distanceInKm: (positions: readonly LatLng[]): string => {
    if (positions.length < 2) return '0.00';
    return (distanceMeters(positions[0]!, positions[positions.length - 1]!) / 1000).toFixed(2);
  },

  /** The smallest box around the positions; none for an empty list, a point for one position. */
  bounds: (positions: readonly LatLng[]): LatLngBounds | undefined => {
    if (positions.length === 0) return undefined;
    const lats = positions.map((p) => p.latitude);
    const lngs = positions.map((p) => p.longitude);
    return new LatLngBounds(
      new LatLng(Math.min(...lats), Math.min(...lngs)),
      new LatLng(Math.max(...lats), Math.max(...lngs)),
    );
  },
};

export const LatLngBoundsUtil = {
  /** The midpoint of the corners; bounds across the 180th meridian are not treated specially. */
  center: (bounds: LatLngBounds): LatLng =>
    new LatLng(
      (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
      (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
    ),
};

export const PolylineUtil = {
  /** The bounds of every point of every line, line after line. */
  bounds: (lines: readonly { points: readonly LatLng[] }[]): LatLngBounds | undefined =>
    LocationListUtil.bounds(lines.flatMap((l) => l.points)),
};

/** "LatLng(lat, lng)" with each number in its shortest form: the ids of selection markers. */
export function latLngText(position: LatLng): string {
  return `LatLng(${doubleToString(position.latitude)}, ${doubleToString(position.longitude)})`;
}

export const LatLngStringUtil = {
  /**
   * The stored text read back: the first piece before a comma is the latitude, the last the
   * longitude. Text that does not read gives none, so a damaged value never moves the map.
   */
  toLatLng: (text: string | null | undefined): LatLng | undefined => {
    if (!text) return undefined;
    const pieces = text.split(',');
    const read = (piece: string) =>
      /^\s*[-+]?[\d.]+(e[-+]?\d+)?\s*$/i.test(piece) ? Number(piece) : NaN;
    const lat = read(pieces[0]!);
    const lng = read(pieces[pieces.length - 1]!);
    return Number.isFinite(lat) && Number.isFinite(lng) ? new LatLng(lat, lng) : undefined;
  },
};

/**
 * The points around a centre on which a cluster's members are spread: 8 at 10 m, then rings of
 * 14, 19 and 28, after which rings of 19 and 28 alternate, each a little further out.
 */
export function spreadPoints(center: LatLng, count: number): LatLng[] {
  const points: LatLng[] = [];
  let distance = 10;
  let heading = 0;
  let step = 45;
  for (let i = 0; i < count; i++) {
    points.push(offsetPoint(center, distance, heading));
    if (heading === 315) {
      distance += 7;
      heading = step = 24;
    } else if (heading === 336) {
      distance += 5;
      heading = step = 18;
    } else if (heading === 342) {
      distance += 3;
      heading = step = 12;
    } else {
      heading += step;
    }
  }
  return points;
}
