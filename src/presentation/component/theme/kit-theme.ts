// The app theme as the kit reads it: colours are ARGB values, text styles the theme's.
import type { CSSProperties } from 'react';
import { QivColors, cssColor, type Argb } from '../../../app/theme/colors';
import { QivTheme } from '../../../app/theme/qiv-theme';
import { textStyleCss, type TextStyle } from '../../../app/theme/text-style';

export type { Argb, TextStyle };
export { cssColor };

export const kitColors = {
  ...QivColors,
  cyan: QivColors.accent,
  /** Light separators. */
  divider: 0xffededed,
  /** Grey separators, pending step numbers. */
  grey: 0xffa8a8a8,
  transparent: 0x00000000,
} as const;

/** The theme's text-theme slots (built once: the theme's values never change). */
export const textTheme = QivTheme.theme.textTheme;

export const namedTextStyles = {
  boldPrimaryTextStyle: QivTheme.boldPrimaryTextStyle,
  boldSecondaryTextStyle: QivTheme.boldSecondaryTextStyle,
  regularPrimaryTextStyle: QivTheme.regularPrimaryTextStyle,
  regularSecondaryTextStyle: QivTheme.regularSecondaryTextStyle,
};

/** Styles merged left to right, as CSS. */
export function textCss(...styles: (TextStyle | undefined)[]): CSSProperties {
  return textStyleCss(Object.assign({}, ...styles.filter(Boolean)) as TextStyle);
}

/** A colour parameter as CSS; undefined stays undefined. */
export function colorCss(color: Argb | undefined): string | undefined {
  return color === undefined ? undefined : cssColor(color);
}
