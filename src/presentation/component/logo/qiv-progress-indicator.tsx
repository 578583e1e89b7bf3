/*
 * Lays a 40 px logo and a 60 px spinner over each other in one box.
 */
import { CircularProgress } from '../image/circular-progress';
import { Assets } from '../../../generated/assets';

/** The global loader's content: the logo inside a purple spinner. */
export function QivProgressIndicator({ label }: { label?: string }) {
  // Both children are assigned to the same grid cell, which makes them overlap; centring leaves 10
  // px around the logo for the 4 px ring.
  return (
    <div
      className="qiv-progress-indicator"
      style={{ display: 'grid', placeItems: 'center', width: 60, height: 60 }}
    >
      <img
        src={Assets.images.qivLogo.url}
        alt=""
        style={{ gridArea: '1 / 1', width: 40, height: 40, objectFit: 'contain' }}
      />
      <span style={{ gridArea: '1 / 1', display: 'flex' }}>
        <CircularProgress size={60} strokeWidth={4} label={label} />
      </span>
    </div>
  );
}
