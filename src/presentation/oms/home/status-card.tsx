// One order-status figure of the operations home page: an icon, a count and a title.
import { MaterialIcon, type MaterialIconName } from '../widgets/material-icon';
import { statusCardSize, useResponsive } from '../widgets/responsive-breakpoints';

export interface StatusCardProps {
  title: string;
  count: number;
  /** A CSS colour: the card's background. */
  color: string;
  icon: MaterialIconName;
}

export function StatusCard({ title, count, color, icon }: StatusCardProps) {
  const size = statusCardSize(useResponsive());
  return (
    <article className="qiv-oms-status-card" style={{ background: color }} aria-label={title}>
      <span className="qiv-oms-status-card__icon" style={{ width: size * 1.6, height: size * 1.6 }}>
        <MaterialIcon name={icon} size={size} />
      </span>
      <span className="qiv-oms-status-card__text">
        <span className="qiv-oms-status-card__count" style={{ fontSize: size * 0.8 }}>
          {count}
        </span>
        <span className="qiv-oms-status-card__title">{title}</span>
      </span>
    </article>
  );
}
