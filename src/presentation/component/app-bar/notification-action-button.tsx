/*
 * Draws a 48 px button around a 28 px white icon and pushes the 'notifications' route when
 * pressed. The localised label is its accessible name, as the button has no text, and the result
 * of the push is dropped.
 */
import { useKitNavigator } from '../host/kit-host';
import { useS } from '../../../generated/l10n-scope';
import { Assets } from '../../../generated/assets';
import { cssColor, kitColors } from '../theme/kit-theme';
import '../theme/kit.css';

/** The bell of the map bar: opens the notifications over the current page. No unread count. */
export function NotificationActionButton() {
  const navigator = useKitNavigator();
  const s = useS();
  return (
    <button
      type="button"
      className="qiv-tap notification-action-button"
      aria-label={s.notifications}
      onClick={() => void navigator.pushNamed('notifications')}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      {Assets.icons.notifications.svg({
        width: 28,
        height: 28,
        colorFilter: cssColor(kitColors.white),
      })}
    </button>
  );
}
