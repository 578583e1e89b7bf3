// Paddings and margins by side; start and end follow the reading direction.
import type { CSSProperties } from 'react';

export interface EdgeInsets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export const insets = {
  all: (v: number): EdgeInsets => ({ top: v, bottom: v, start: v, end: v }),
  symmetric: ({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }) =>
    ({ top: vertical, bottom: vertical, start: horizontal, end: horizontal }) as EdgeInsets,
  zero: { top: 0, bottom: 0, start: 0, end: 0 } as EdgeInsets,
};

export function paddingStyle(p: EdgeInsets | undefined): CSSProperties {
  if (!p) return {};
  return {
    paddingTop: p.top ?? 0,
    paddingBottom: p.bottom ?? 0,
    paddingInlineStart: p.start ?? 0,
    paddingInlineEnd: p.end ?? 0,
  };
}

export function marginStyle(m: EdgeInsets | undefined): CSSProperties {
  if (!m) return {};
  return {
    marginTop: m.top ?? 0,
    marginBottom: m.bottom ?? 0,
    marginInlineStart: m.start ?? 0,
    marginInlineEnd: m.end ?? 0,
  };
}
