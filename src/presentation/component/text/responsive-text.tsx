// A text that shrinks (down to 9) to fit its lines, then ends with an ellipsis.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { textCss, type TextStyle } from '../theme/kit-theme';
import { cancelFit, requestFit, watchWidth } from './text-fitter';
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
    // Fitted with the other texts of the frame, before it is painted; every fit starts again from
    // the style's own size.
    const fit = () =>
      requestFit(el, {
        base: baseSize,
        maxLines,
        least: minResponsiveFontSize,
        fitted: (size, shrunk) => setFontSize(shrunk ? size : undefined),
      });
    fit();
    watchWidth(el, fit);
    return () => cancelFit(el);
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
