// One item in custody: its name and status, then its code, serial and date.
import { DateTime } from '../../../../domain/base/date-time';
import type { CustodyShipment } from '../../../../domain/custody/model/custody-shipment';
import { DateTimeUtil } from '../../../../app/helpers/extensions/date-time-util';
import { Assets } from '../../../../generated/assets';
import { QivCard } from '../../../component/card/qiv-card';
import { QivCircularWidget } from '../../../component/icon/qiv-circular-widget';
import { EdgeInsets } from '../../../component/theme/edge-insets';

/** "DISPATCHED" and "dispatched" both read "Dispatched"; "" stays "". */
export function statusLabel(statusCode: string): string {
  // `charAt(0)` gives "" for an empty code, where indexing would give undefined and throw on
  // `toUpperCase`. Underscores are kept, so "in_custody" reads "In_custody".
  return statusCode.charAt(0).toUpperCase() + statusCode.slice(1).toLowerCase();
}

/** "dd/MM/yyyy" with Western digits; a text that is no date shows no date. */
export function custodyDate(createdAt: string): string {
  // Spaces around the text are dropped before parsing. "2026-01-11 09:00:00" gives "11/01/2026",
  // while "yesterday" does not parse and gives "", which leaves the card's date span empty but in
  // place.
  const value = DateTime.tryParse(createdAt.trim());
  return value ? DateTimeUtil.format(value, { format: 'dd/MM/yyyy' }) : '';
}

/**
 * Holds no state and draws from the item alone. The list has to pass `isLast`, since a card cannot
 * know its own position: it gives the last card a bottom margin of 30, while the others have 0 and
 * are set apart by the top margin of 4 on the next card.
 */
export function CustodyCard({ item, isLast }: { item: CustodyShipment; isLast: boolean }) {
  return (
    <div role="listitem" className="qiv-custody__item">
      <QivCard
        margin={EdgeInsets.only({ top: 4, start: 4, end: 4, bottom: isLast ? 30 : 0 })}
        padding={EdgeInsets.all(12)}
        child={
          <>
            <div className="qiv-custody__head">
              <QivCircularWidget
                size={36}
                picture={Assets.icons.shipment.svg({
                  width: 18,
                  height: 18,
                  colorFilter: 'var(--ion-color-primary)',
                })}
              />
              <span className="qiv-custody__name">{item.name}</span>
              <span className="qiv-custody__status">{statusLabel(item.statusCode)}</span>
            </div>
            <hr className="qiv-custody__divider" />
            <div className="qiv-custody__facts">
              <span>{item.itemCode}</span>
              <span className="qiv-custody__serial">{item.itemSerial}</span>
              <span>{custodyDate(item.createdAt)}</span>
            </div>
          </>
        }
      />
    </div>
  );
}
