import type { ReactNode } from 'react';
import { insets, paddingStyle, type EdgeInsets } from '../theme/edge-insets';
import { kitColors } from '../theme/kit-theme';

export interface QivCircularWidgetProps {
  picture: ReactNode;
  size: number;
  padding?: EdgeInsets;
  fillColor?: string;
  borderColor?: string;
}

/** A circle with a 1-wide border and a picture centred inside. */
export function QivCircularWidget({
  picture,
  size,
  padding = insets.all(4),
  fillColor = 'transparent',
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
        border: `1px solid ${borderColor}`,
        background: fillColor,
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
