/*
 * Draws a fixed-size round box with its child centred, and lays a badge over it when asked. The
 * border props are checked before anything is drawn, so a half-given border fails the render
 * instead of showing wrongly. CircularIconButton and GenderThumbnailAvatar both build on it.
 */
import type { ReactNode } from 'react';
import { EdgeInsets, paddingStyle } from '../theme/edge-insets';
import { colorCss, type Argb } from '../theme/kit-theme';
import { elevationShadow } from '../card/qiv-card';

export interface QivCircularIconWidgetProps {
  child: ReactNode;
  /**
   * Outer diameter, border and padding included: size 50 with border 1 and padding 2 leaves 50 - 2
   * - 4 = 44 for the child.
   */
  size: number;
  borderColor?: Argb;
  borderWidth?: number;
  fillColor?: Argb;
  padding?: EdgeInsets;
  /**
   * Without this badgeContent is ignored; with it and no content, an empty disc still shows from
   * its own padding.
   */
  showBadge?: boolean;
  badgeContent?: ReactNode;
}

export const borderPairMessage =
  'Both borderColor and borderWidth must be provided or omitted together.';

/** A round frame with an optional badge at its top-start corner. */
export function QivCircularIconWidget({
  child,
  size,
  borderColor,
  borderWidth,
  fillColor,
  padding = EdgeInsets.all(4),
  showBadge = false,
  badgeContent,
}: QivCircularIconWidgetProps) {
  // Compares with undefined, so width 0 counts as given: a colour with width 0 passes, a colour
  // alone throws.
  if ((borderColor === undefined) !== (borderWidth === undefined)) {
    throw new Error(borderPairMessage);
  }
  return (
    <div
      className="qiv-circular-icon"
      style={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: colorCss(fillColor) ?? 'transparent',
        border:
          borderColor !== undefined ? `${borderWidth}px solid ${colorCss(borderColor)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...paddingStyle(padding),
      }}
    >
      {child}
      {showBadge && (
        <span
          className="qiv-circular-icon__badge"
          style={{
            position: 'absolute',
            top: -6,
            insetInlineStart: -6,
            background: '#ffffff',
            borderRadius: '50%',
            padding: 8,
            boxShadow: elevationShadow(2),
            display: 'flex',
            lineHeight: 1,
          }}
        >
          {badgeContent}
        </span>
      )}
    </div>
  );
}
