// A column whose rows slide in from the right and fade in one after another when it is first
// shown. Rows added later show at once.
import { Children, isValidElement, useState, type CSSProperties, type ReactNode } from 'react';
import { useReducedMotion } from '../motion/use-reduced-motion';
import './entrance.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface QivSlideAnimatedColumnProps {
  children: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
}

export const slideEntrance = { stagger: Math.floor(800 / 6), duration: 800, offset: 50 } as const;

/** When row k starts and when it is in place, in ms after the column is shown. */
export function slideEntranceTiming(k: number): { start: number; end: number } {
  const start = k * slideEntrance.stagger;
  return { start, end: start + slideEntrance.duration };
}

const align = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

export function QivSlideAnimatedColumn({
  children,
  crossAxisAlignment = 'center',
}: QivSlideAnimatedColumnProps) {
  const reduced = useReducedMotion();
  const rows = Children.toArray(children);
  const keyOf = (row: ReactNode, k: number) => (isValidElement(row) ? String(row.key) : `#${k}`);
  // The rows of the first showing; only these animate.
  const [first] = useState(() => new Set(rows.map(keyOf)));
  return (
    <div
      className="qiv-slide-column"
      style={{ '--qiv-column-align': align[crossAxisAlignment] } as CSSProperties}
    >
      {rows.map((row, k) => {
        const key = keyOf(row, k);
        const animate = !reduced && first.has(key);
        const style = animate
          ? ({ '--qiv-entrance-delay': `${slideEntranceTiming(k).start}ms` } as CSSProperties)
          : undefined;
        return (
          <div
            key={key}
            className={animate ? 'qiv-entrance qiv-entrance--slide-50' : undefined}
            style={style}
          >
            {row}
          </div>
        );
      })}
    </div>
  );
}
