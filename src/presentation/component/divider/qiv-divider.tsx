// A horizontal separator: a plain line or a dashed one.
import type { CSSProperties } from 'react';
import { cssColor, kitColors, type Argb } from '../theme/kit-theme';

export enum DividerStyle {
  line = 'line',
  dashedLine = 'dashedLine',
  dottedLine = 'dottedLine',
}

export interface QivDividerProps {
  /** The space the separator takes; the line is centred in it and may overflow it. */
  height?: number;
  thickness?: number;
  color?: Argb;
  style?: DividerStyle;
  gap?: number;
}

export function QivDivider({
  height = 16,
  thickness = 1,
  color = kitColors.divider,
  style = DividerStyle.line,
  gap = 5,
}: QivDividerProps) {
  if (style === DividerStyle.dashedLine) {
    const css: CSSProperties = {
      height: thickness,
      width: '100%',
      backgroundImage: `repeating-linear-gradient(to right, ${cssColor(color)} 0 4px, transparent 4px ${4 + gap}px)`,
    };
    return <div className="qiv-divider qiv-divider--dashed" role="separator" style={css} />;
  }
  return (
    <div className="qiv-divider" role="separator" style={{ height, position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: '50%',
          height: thickness,
          transform: 'translateY(-50%)',
          background: cssColor(color),
        }}
      />
    </div>
  );
}
