// Paddings and margins as CSS on the logical sides.
import type { CSSProperties } from 'react';
import { EdgeInsets } from '../../../app/theme/text-style';

export { EdgeInsets };

/**
 * Start and end follow the text direction: in a right-to-left layout `paddingInlineStart` is the
 * right side.
 */
export function paddingStyle(p: EdgeInsets | undefined): CSSProperties {
  if (!p) return {};
  return {
    paddingTop: p.top,
    paddingBottom: p.bottom,
    paddingInlineStart: p.start,
    paddingInlineEnd: p.end,
  };
}

export function marginStyle(m: EdgeInsets | undefined): CSSProperties {
  // Without insets the result has no keys, so spreading it over a style overrides nothing.
  if (!m) return {};
  return {
    marginTop: m.top,
    marginBottom: m.bottom,
    marginInlineStart: m.start,
    marginInlineEnd: m.end,
  };
}
