/*
 * Draws a bordered circle around a picture. Unlike QivCircularIconWidget it has a fixed border
 * width and no badge, so no combination of props makes it throw.
 */
import type { ReactNode } from 'react';
import { EdgeInsets, paddingStyle } from '../theme/edge-insets';
import { cssColor, kitColors, type Argb } from '../theme/kit-theme';

export interface QivCircularWidgetProps {
  picture: ReactNode;
  /**
   * Outer diameter: at size 40 the border takes 2 and the default padding 8, leaving 30 for the
   * picture. Anything larger is clipped to the circle.
   */
  size: number;
  padding?: EdgeInsets;
  fillColor?: Argb;
  borderColor?: Argb;
}

/** A circle with a 1-wide border and a picture centred inside. */
export function QivCircularWidget({
  picture,
  size,
  padding = EdgeInsets.all(4),
  fillColor = kitColors.transparent,
  borderColor = kitColors.primary,
}: QivCircularWidgetProps) {
  return (
    <div
      className="qiv-circular-widget"
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${cssColor(borderColor)}`,
        background: cssColor(fillColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        ...paddingStyle(padding),
      }}
    >
      {picture}
    </div>
  );
}
