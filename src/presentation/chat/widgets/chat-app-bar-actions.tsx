// The chat's app-bar actions: support's working hours, the shipment a customer chat is about, and
// the call to the customer.
import { telUri } from '../../../app/helpers/url-manager';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { call, timeOutline } from 'ionicons/icons';
import { BottomSheetExtension } from '../../../app/helpers/feedback/feedback-extensions';
import { StringUtil } from '../../../app/helpers/extensions/string-extensions';
import { useNavigatorHandle } from '../../../app/router/core/router-context';
import type { SupportWorkingHours } from '../../../domain/chat/model/support-records';
import { assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';

/**
 * Gives the chat's app bar its small controls, each fed by props alone and free of any chat state.
 * The hours button opens a sheet that builds its rows by index from the list it was given, the
 * shipment chip hands its tap back to the caller, and the call button is a plain link that leaves
 * dialling to the device.
 */
export function ChatAppBarActions({ hours }: { hours: readonly SupportWorkingHours[] }) {
  const s = useS();
  const context = useNavigatorHandle();
  return (
    <button
      type="button"
      className="qiv-chat-action"
      aria-label="working hours"
      onClick={() =>
        void BottomSheetExtension.showScrollableSheet(context, hours.length, (i) => {
          // The sheet is given hours.length as its row count, so the index stays within the list;
          // an empty list builds no row.
          const row = hours[i]!;
          return (
            <div className="qiv-hours-row">
              <strong>{StringUtil.shortDayToLongDay(row.day.toLowerCase())}</strong>
              <div className="qiv-hours-row__times">
                <span>{`${s.from}: ${StringUtil.formatAs12HourTime(row.startAt)}`}</span>
                <span>{`${s.to}: ${StringUtil.formatAs12HourTime(row.endAt)}`}</span>
              </div>
            </div>
          );
        })
      }
    >
      <IonIcon icon={timeOutline} style={{ fontSize: 27 }} />
    </button>
  );
}

/**
 * What a tap does depends on where the chat was opened from, so the screen decides that and the
 * chip only reports it.
 */
export function ShipmentIdWidget({ shipmentId, onTap }: { shipmentId: string; onTap: () => void }) {
  return (
    <button type="button" className="qiv-shipment-chip" onClick={onTap}>
      <img src={assetUrl('assets/icons/shipment.svg')} alt="" />
      <span>{shipmentId}</span>
    </button>
  );
}

/**
 * Expects a non-empty phone; the chat screen leaves the button out otherwise.
 */
export function CallCustomerButton({ phone }: { phone: string }) {
  return (
    <a className="qiv-chat-action qiv-chat-action--call" href={telUri(phone)} aria-label="call">
      <IonIcon icon={call} />
    </a>
  );
}
