// An indeterminate circular spinner drawn in SVG, so its stroke and colour are ours to set.
import './circular-progress.css';

export interface CircularProgressProps {
  size: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}

export function CircularProgress({
  size,
  strokeWidth = 4,
  color = 'var(--ion-color-primary, #451084)',
  label,
}: CircularProgressProps) {
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className="qiv-circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={100}
      />
    </svg>
  );
}
