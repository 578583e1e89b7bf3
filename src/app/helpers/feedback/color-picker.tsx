// The block colour picker of the colour dialog: a grid of the 21 palette colours, the current one
// carrying a check mark that is white on dark colours and black on light ones.
import { IonIcon } from '../../ionic/ion-icon';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import { useState } from 'react';
import { cssColor, withOpacity, type Argb } from '../../theme/colors';
import { QivTheme } from '../../theme/qiv-theme';
import { textStyleCss } from '../../theme/text-style';
import { useCloseThen } from './overlay-close';

// The tick of the chosen colour, drawn here: importing the icon set would bring every icon the
// app's pages use into the first download.
const checkmark =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M416 128 192 384l-96-96' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

export type ArgbColor = Argb;

/** The app's purple, the Material primaries (shade 500) from red to blue grey, then black. */
export const colorPickerPalette: readonly ArgbColor[] = [
  0xff451084, 0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4,
  0xff00bcd4, 0xff009688, 0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800,
  0xffff5722, 0xff795548, 0xff9e9e9e, 0xff607d8b, 0xff000000,
];

/** √(0.299·R² + 0.587·G² + 0.114·B²), rounded. */
export function perceivedBrightness(color: ArgbColor): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b));
}

/** The check mark's colour on a colour: white below brightness 130, else black. */
export function checkMarkColor(color: ArgbColor): ArgbColor {
  return perceivedBrightness(color) < 130 ? 0xffffffff : 0xff000000;
}

export function ColorPickerDialogContent({
  current,
  onColorChanged,
}: {
  current: ArgbColor;
  /** Receives the picked colour, and a way to close the dialog. */
  onColorChanged: (color: ArgbColor, close: () => void) => void;
}) {
  const [picked, setPicked] = useState(current);
  const closeThen = useCloseThen();
  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  return (
    <div className="qiv-color-picker" role="dialog" aria-label="Select a color">
      <h2
        className="qiv-color-picker__title"
        style={textStyleCss(QivTheme.theme.textTheme.titleLarge)}
      >
        Select a color
      </h2>
      <div
        className="qiv-color-picker__grid"
        style={{
          gridTemplateColumns: `repeat(${landscape ? 5 : 4}, 1fr)`,
          height: landscape ? 240 : 360,
        }}
      >
        {colorPickerPalette.map((color) => {
          const selected = color === picked;
          return (
            <button
              key={color}
              type="button"
              className="qiv-color-picker__swatch ion-activatable"
              aria-label={cssColor(color)}
              aria-pressed={selected}
              style={{
                background: cssColor(color),
                boxShadow: `1px 2px 5px ${cssColor(withOpacity(color, 0.8))}`,
              }}
              onClick={() => {
                setPicked(color);
                onColorChanged(color, () => closeThen());
              }}
            >
              <IonIcon
                icon={checkmark}
                aria-hidden="true"
                className="qiv-color-picker__mark"
                data-shown={selected || undefined}
                style={{ color: cssColor(checkMarkColor(color)) }}
              />
              <IonRippleEffect />
            </button>
          );
        })}
      </div>
    </div>
  );
}
