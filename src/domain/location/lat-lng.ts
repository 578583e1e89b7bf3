// A map position: latitude clamped to the poles, longitude wrapped into [-180, 180).

/** A double as text in its shortest form that reads back the same; whole numbers keep ".0". */
export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

export const LatLngUtil = {
  /** "latitude, longitude": the stored form of the last location. */
  toLatLngString: (position: LatLng): string =>
    `${doubleToString(position.latitude)}, ${doubleToString(position.longitude)}`,

  /** The stored text read back; undefined when it is not two numbers. */
  fromLatLngString: (text: string | null | undefined): LatLng | undefined => {
    const match = /^\s*(-?[\d.]+(?:e-?\d+)?)\s*,\s*(-?[\d.]+(?:e-?\d+)?)\s*$/i.exec(text ?? '');
    if (!match) return undefined;
    const lat = Number(match[1]);
    const lng = Number(match[2]);
    return Number.isFinite(lat) && Number.isFinite(lng) ? new LatLng(lat, lng) : undefined;
  },
};
