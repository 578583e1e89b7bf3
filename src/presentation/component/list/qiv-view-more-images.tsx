// A titled strip of pictures with a "view all" link when there are more than fit.
import type { ProfileListItem } from './profile-list-item';
import { useS } from '../../../generated/l10n-scope';
import { QivIconAlignment, QivIconText } from '../icon/qiv-icon-text';
import { kitColors, namedTextStyles, textCss } from '../theme/kit-theme';
import { QivViewDetails } from './qiv-view-details';
import '../theme/kit.css';

export interface QivViewMoreImagesProps {
  title: string;
  /**
   * Drawn in the order given, so the caller's order decides which entries are cut off.
   */
  items: readonly ProfileListItem[];
  /**
   * Both the number of entries drawn and the threshold for the link: with 3, a list of 3 shows
   * everything and no link, while a list of 4 shows the first 3 and the link.
   */
  maxItems: number;
  onViewAll?: () => void;
}

/**
 * Entries past the limit are not rendered at all. Those drawn keep their natural width and the
 * strip, fixed at 150 px high, scrolls sideways when they are wider than the screen. Entries are
 * keyed by position, so a reordered list reuses the elements in place.
 */
export function QivViewMoreImages({ title, items, maxItems, onViewAll }: QivViewMoreImagesProps) {
  const s = useS();
  return (
    <section className="qiv-view-more-images">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={textCss(namedTextStyles.regularSecondaryTextStyle, {
            fontSize: 16,
            color: kitColors.darkGrey,
          })}
        >
          {title}
        </span>
        {items.length > maxItems && (
          <button type="button" className="qiv-tap" onClick={onViewAll}>
            <QivViewDetails label={s.view_all} />
          </button>
        )}
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: '13px 0 0',
          padding: 0,
          height: 150,
          display: 'flex',
          gap: 18,
          overflowX: 'auto',
          alignItems: 'flex-start',
        }}
      >
        {items.slice(0, maxItems).map((item, i) => (
          <li key={i} style={{ flex: 'none' }}>
            <QivIconText
              icon={item.picture}
              alignment={QivIconAlignment.top}
              text={item.label}
              style={{ fontSize: 9 }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
