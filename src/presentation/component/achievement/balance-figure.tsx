// The frame both money figures share: 35 high, as wide as asked, the text centred; the hideable
// form is a white chip with an icon before the text, the animated one enters fading and rising.
import type { ReactNode } from 'react';
import './balance-figure.css';

export interface BalanceFigureOptions {
  /** In px; '100%' for the full width. */
  width: number | '100%';
  hideable: boolean;
  animated: boolean;
}

export function BalanceFigure({
  width,
  hideable,
  animated,
  icon,
  text,
  label,
}: BalanceFigureOptions & { icon?: ReactNode; text: ReactNode; label?: string }) {
  const classes = ['qiv-balance-figure'];
  if (hideable) classes.push('qiv-balance-figure--chip');
  if (animated) classes.push('qiv-balance-figure--enter');
  return (
    <span className={classes.join(' ')} style={{ width }} aria-label={label}>
      {hideable && icon}
      <span className="qiv-balance-figure__text">{text}</span>
    </span>
  );
}
