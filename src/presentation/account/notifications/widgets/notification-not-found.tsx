import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import { cssColor, kitColors } from '../../../component/theme/kit-theme';

export function NotificationNotFound() {
  const s = useS();
  return (
    <div className="qiv-notifications__empty">
      {Assets.icons.notifications.svg({
        width: 96,
        height: 96,
        colorFilter: cssColor(kitColors.grey),
      })}
      <span>{s.no_notifications_to_display}</span>
    </div>
  );
}
