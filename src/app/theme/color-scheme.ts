// A light colour scheme from one seed colour: tonal palettes in HSL at the Material 3 light tones.
import { mix, type Argb } from './colors';

export interface ColorScheme {
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  onPrimaryContainer: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  onSecondaryContainer: Argb;
  tertiary: Argb;
  onTertiary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  onSurfaceVariant: Argb;
  outline: Argb;
  outlineVariant: Argb;
}

function toHsl(argb: Argb): [number, number, number] {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): Argb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const c = (n: number) => Math.round(f(n) * 255);
  return ((0xff << 24) | (c(0) << 16) | (c(8) << 8) | c(4)) >>> 0;
}

/** A tone (0 black … 100 white) of the hue and saturation. */
const tone = (h: number, s: number, t: number): Argb => fromHsl(h, s, t / 100);

/**
 * The light scheme of a seed: the seed itself is the primary (the app's purple everywhere), the
 * containers and neutrals are tones of its hue.
 */
export function lightSchemeFromSeed(seed: Argb): ColorScheme {
  const [h, s] = toHsl(seed);
  const sec = Math.min(s, 0.24);
  return {
    primary: (seed | 0xff000000) >>> 0,
    onPrimary: 0xffffffff,
    primaryContainer: tone(h, s, 90),
    onPrimaryContainer: tone(h, s, 10),
    secondary: tone(h, sec, 40),
    onSecondary: 0xffffffff,
    secondaryContainer: tone(h, sec, 90),
    onSecondaryContainer: tone(h, sec, 10),
    tertiary: tone((h + 60) % 360, Math.min(s, 0.4), 40),
    onTertiary: 0xffffffff,
    error: 0xffba1a1a,
    onError: 0xffffffff,
    surface: tone(h, 0.12, 98),
    onSurface: tone(h, 0.08, 11),
    onSurfaceVariant: tone(h, 0.1, 30),
    outline: tone(h, 0.06, 48),
    outlineVariant: tone(h, 0.1, 80),
  };
}

/** Ionic's tint and shade of a colour. */
export const tintOf = (argb: Argb) => mix(argb, 0.1);
export const shadeOf = (argb: Argb) => mix(argb, -0.12);
