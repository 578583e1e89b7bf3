// A text that shrinks (down to 9) to fit its lines, then ends with an ellipsis.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { textCss, type TextStyle } from '../theme/kit-theme';
import './responsive-text.css';

export const minResponsiveFontSize = 9;

export interface ResponsiveTextProps {
  text: string;
  style?: TextStyle;
  textAlign?: 'start' | 'center' | 'end';
  maxLines?: number;
  forceLtr?: boolean;
  className?: string;
}

function overflows(el: HTMLElement, maxLines: number): boolean {
  return maxLines === 1
    ? el.scrollWidth > el.clientWidth + 0.5
    : el.scrollHeight > el.clientHeight + 0.5;
}

export function ResponsiveText({
  text,
  style,
  textAlign = 'start',
  maxLines = 1,
  forceLtr,
  className,
}: ResponsiveTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);
  const baseSize = typeof style?.fontSize === 'number' ? style.fontSize : undefined;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Every fit starts again from the style's own size and leaves the size it chose on the
    // element (React draws the same from the state), so a refit never falls back to an
    // inherited size.
    const fit = () => {
      let base = baseSize;
      if (base === undefined) {
        el.style.fontSize = '';
        base = parseFloat(getComputedStyle(el).fontSize) || 14;
      }
      let size = base;
      el.style.fontSize = `${size}px`;
      // A box not laid out yet (hidden) measures nothing: it is fitted once it has a width.
      if (el.clientWidth > 0) {
        while (size > minResponsiveFontSize && overflows(el, maxLines)) {
          size = Math.max(minResponsiveFontSize, size - 1);
          el.style.fontSize = `${size}px`;
        }
      }
      setFontSize(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== width) {
        width = el.clientWidth;
        fit();
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, baseSize, maxLines, style?.fontWeight, style?.fontFamily, style?.letterSpacing]);

  const css = {
    ...textCss(style),
    ...(fontSize !== undefined ? { fontSize } : {}),
    textAlign,
    WebkitLineClamp: maxLines,
    '--qiv-max-lines': maxLines,
  } as CSSProperties;
  return (
    <span
      ref={ref}
      className={`qiv-responsive-text${maxLines === 1 ? ' qiv-responsive-text--single' : ''}${
        className ? ` ${className}` : ''
      }`}
      style={css}
      dir={forceLtr ? 'ltr' : undefined}
    >
      {text}
    </span>
  );
}
