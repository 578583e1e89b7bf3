// The colours and text styles the kit draws with. Kept in one file so the app theme can take over.
import type { CSSProperties } from 'react';

export type TextStyle = Pick<
  CSSProperties,
  'fontSize' | 'fontWeight' | 'color' | 'lineHeight' | 'fontFamily' | 'letterSpacing'
>;

export const kitColors = {
  primary: '#451084',
  cyan: '#00b2c8',
  lightGrey: '#f7f7f7',
  darkGrey: '#707070',
  midGrey: '#ababab',
  white: '#ffffff',
  divider: '#ededed',
  grey: '#a8a8a8',
} as const;

const font = 'var(--ion-font-family)';

/** The Material 3 type scale in the app font (the text-theme slots screens read). */
export const textTheme = {
  headlineLarge: { fontFamily: font, fontSize: 32, fontWeight: 400, lineHeight: 40 / 32 },
  headlineMedium: { fontFamily: font, fontSize: 28, fontWeight: 400, lineHeight: 36 / 28 },
  headlineSmall: { fontFamily: font, fontSize: 24, fontWeight: 400, lineHeight: 32 / 24 },
  titleLarge: { fontFamily: font, fontSize: 22, fontWeight: 400, lineHeight: 28 / 22 },
  titleMedium: { fontFamily: font, fontSize: 16, fontWeight: 500, lineHeight: 24 / 16 },
  titleSmall: { fontFamily: font, fontSize: 14, fontWeight: 500, lineHeight: 20 / 14 },
  bodyLarge: { fontFamily: font, fontSize: 16, fontWeight: 400, lineHeight: 24 / 16 },
  bodyMedium: { fontFamily: font, fontSize: 14, fontWeight: 400, lineHeight: 20 / 14 },
  bodySmall: { fontFamily: font, fontSize: 12, fontWeight: 400, lineHeight: 16 / 12 },
  labelLarge: { fontFamily: font, fontSize: 14, fontWeight: 500, lineHeight: 20 / 14 },
  labelMedium: { fontFamily: font, fontSize: 12, fontWeight: 500, lineHeight: 16 / 12 },
  labelSmall: { fontFamily: font, fontSize: 11, fontWeight: 500, lineHeight: 16 / 11 },
} satisfies Record<string, TextStyle>;

export const namedTextStyles = {
  boldPrimaryTextStyle: {
    fontFamily: font,
    fontSize: 16,
    fontWeight: 700,
    color: kitColors.primary,
  },
  boldSecondaryTextStyle: {
    fontFamily: font,
    fontSize: 16,
    fontWeight: 700,
    color: kitColors.darkGrey,
  },
  regularPrimaryTextStyle: {
    fontFamily: font,
    fontSize: 16,
    fontWeight: 400,
    color: kitColors.primary,
  },
  regularSecondaryTextStyle: {
    fontFamily: font,
    fontSize: 16,
    fontWeight: 400,
    color: kitColors.midGrey,
  },
} satisfies Record<string, TextStyle>;

/** A 32-bit ARGB colour value as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
