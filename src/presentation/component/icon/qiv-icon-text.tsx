/*
 * Lays out an icon and a label along one axis. The alignment is split into two answers, the axis
 * and which child comes first, and the order in the DOM then follows the visual order.
 */
import type { ReactNode } from 'react';
import { textCss, type TextStyle } from '../theme/kit-theme';

export enum QivIconAlignment {
  top = 'top',
  bottom = 'bottom',
  /**
   * Left and right follow the text direction, since the row is not reversed by hand: in a
   * right-to-left page `left` shows the icon on the right.
   */
  left = 'left',
  right = 'right',
}

export interface QivIconTextProps {
  icon: ReactNode;
  alignment: QivIconAlignment;
  text: string;
  style?: TextStyle;
}

/** An icon and a one-line text, 10 apart; `left` puts the icon on the start side. */
export function QivIconText({ icon, alignment, text, style }: QivIconTextProps) {
  // For `bottom`, column is true and iconFirst false, so the label stands above the icon.
  const column = alignment === QivIconAlignment.top || alignment === QivIconAlignment.bottom;
  const iconFirst = alignment === QivIconAlignment.top || alignment === QivIconAlignment.left;
  const label = (
    <span
      className="qiv-icon-text__text"
      style={{
        ...textCss(style),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
      }}
    >
      {text}
    </span>
  );
  return (
    <div
      className={`qiv-icon-text qiv-icon-text--${alignment}`}
      style={{
        display: column ? 'flex' : 'inline-flex',
        flexDirection: column ? 'column' : 'row',
        alignItems: 'center',
        gap: 10,
        minWidth: 0,
      }}
    >
      {iconFirst ? (
        <>
          {icon}
          {label}
        </>
      ) : (
        <>
          {label}
          {icon}
        </>
      )}
    </div>
  );
}
