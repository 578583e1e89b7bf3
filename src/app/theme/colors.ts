// Colours as 32-bit ARGB values, and their CSS forms.
export type Argb = number;

export const QivColors = {
  primary: 0xff451084,
  accent: 0xff00b2c8,
  lightGrey: 0xfff7f7f7,
  darkGrey: 0xff707070,
  midGrey: 0xffababab,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The colour with its alpha set from an opacity, rounded: 20 % gives 51, 10 % gives 26. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** "#rrggbb", or "#rrggbbaa" when not opaque. */
export function cssColor(argb: Argb): string {
  const rgb = `#${hex2(channel(argb, 16))}${hex2(channel(argb, 8))}${hex2(channel(argb, 0))}`;
  const alpha = channel(argb, 24);
  return alpha === 0xff ? rgb : rgb + hex2(alpha);
}

/** "r, g, b": the form of Ionic's *-rgb variables. */
export function cssRgbTriplet(argb: Argb): string {
  return `${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}`;
}

/** Mixes towards white (amount > 0) or black (amount < 0), as Ionic's tint and shade. */
export function mix(argb: Argb, amount: number): Argb {
  const target = amount > 0 ? 255 : 0;
  const t = Math.abs(amount);
  const c = (shift: number) =>
    Math.round(channel(argb, shift) + (target - channel(argb, shift)) * t);
  return ((0xff << 24) | (c(16) << 16) | (c(8) << 8) | c(0)) >>> 0;
}
