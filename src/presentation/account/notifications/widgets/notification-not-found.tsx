/*
 * Shows a grey notifications icon with one fixed sentence, for a tab whose list is empty; the
 * sentence is a constant and does not go through the localized texts.
 */
import { Assets } from '../../../../generated/assets';
import { cssColor, kitColors } from '../../../component/theme/kit-theme';

/** The same fixed text in both languages. */
export const noNotificationsText = 'There are no notification to display';

export function NotificationNotFound() {
  return (
    <div className="qiv-notifications__empty">
      {Assets.icons.notifications.svg({
        width: 96,
        height: 96,
        colorFilter: cssColor(kitColors.grey),
      })}
      <span>{noNotificationsText}</span>
    </div>
  );
}
