// Text and box values of the theme, with their CSS forms for React style props.
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from './colors';

export const appFontFamily = 'IBM Plex Sans Arabic';
const fontStack = `'${appFontFamily}', system-ui, sans-serif`;

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
  /** A multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
}

/** The style as CSS; what it leaves out is inherited. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) {
    css.fontFamily = style.fontFamily === appFontFamily ? fontStack : style.fontFamily;
  }
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}

/** Insets on the logical sides: start and end follow the writing direction. */
export interface EdgeInsets {
  readonly top: number;
  readonly bottom: number;
  readonly start: number;
  readonly end: number;
}

export const EdgeInsets = {
  symmetric: ({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }) =>
    ({ top: vertical, bottom: vertical, start: horizontal, end: horizontal }) as EdgeInsets,
  only: ({ top = 0, bottom = 0, start = 0, end = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    top,
    bottom,
    start,
    end,
  }),
  all: (v: number): EdgeInsets => ({ top: v, bottom: v, start: v, end: v }),
};
