// The rows of the two tabs: the product logo in a purple ring, then three lines. Texts from the
// back end are shown as text, never as markup. The rows do nothing when tapped.
import type { ReactNode } from 'react';
import { StringUtil } from '../../../../app/helpers/extensions/string-extensions';
import type { DelayedNotificationsShipment } from '../../../../domain/notifications/model/delayed-notifications-shipment';
import type { NotificationsData } from '../../../../domain/notifications/model/notifications';
import { StatusUtil } from '../../../../domain/shipments/model/shipment-util';
import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import { QivCard } from '../../../component/card/qiv-card';
import { QivCircularIconWidget } from '../../../component/icon/qiv-circular-icon-widget';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { kitColors } from '../../../component/theme/kit-theme';

/** "dd - MMMM - yyyy"; nothing for a blank text or one that is no date-time. */
export function sentAtText(sentAt: string): string {
  // The formatter throws on a text it cannot read as a date; the empty result tells the row to
  // leave the date out. "2026-12-20T14:30:00Z" gives "20 - December - 2026", while "yesterday"
  // gives "".
  try {
    return StringUtil.formatAsDate(sentAt);
  } catch {
    return '';
  }
}

/**
 * The frame shared by both kinds of row; callers give only the lines. Its listitem role belongs
 * with the list role the tabs put around the rows, so the two must change together.
 */
function Row({ lines }: { lines: ReactNode }) {
  return (
    <QivCard
      margin={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })}
      padding={EdgeInsets.all(12)}
      child={
        <div className="qiv-notification-row" role="listitem">
          <QivCircularIconWidget
            size={48}
            borderColor={kitColors.primary}
            borderWidth={1}
            padding={EdgeInsets.all(8)}
            child={Assets.images.qivLogo.svg({ width: 30, height: 30 })}
          />
          <div className="qiv-notification-row__lines">{lines}</div>
        </div>
      }
    />
  );
}

/**
 * The id is shown for each row, while the status and the delay appear only if the model could read
 * them. A row with an unknown status and an unreadable delay shrinks to its title.
 */
export function DelayedNotificationItemWidget({ item }: { item: DelayedNotificationsShipment }) {
  const s = useS();
  // Undefined means there is no usable delay. The check below is against undefined itself, so no
  // other value hides the line.
  const delay = item.delayedTimeFromHours;
  // The bdi element isolates the id, so its characters do not reorder the label around it in a
  // right-to-left language.
  return (
    <Row
      lines={
        <>
          <span className="qiv-notification-row__title">
            {s.shipment_id} <bdi>{item.shipmentId}</bdi>
          </span>
          {item.statusCode && (
            <span className="qiv-notification-row__text">
              {s.status}: {StatusUtil.statusText(item.statusCode, s)}
            </span>
          )}
          {delay !== undefined && (
            <span className="qiv-notification-row__text">{s.delayed_for_time(delay)}</span>
          )}
        </>
      }
    />
  );
}

/**
 * The title and message may be in either language whatever the app's own, so dir="auto" lets each
 * take its direction from its own text. They are passed as React children, which escapes them.
 */
export function NotificationItemWidget({ item }: { item: NotificationsData }) {
  // Worked out before the markup, so an empty result drops the whole element and not just its
  // text.
  const date = sentAtText(item.sentAt);
  return (
    <Row
      lines={
        <>
          <span className="qiv-notification-row__title" dir="auto">
            {item.title}
          </span>
          <span className="qiv-notification-row__message" dir="auto">
            {item.msg}
          </span>
          {date !== '' && <span className="qiv-notification-row__date">{date}</span>}
        </>
      }
    />
  );
}
