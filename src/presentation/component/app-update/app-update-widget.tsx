// The update sheet: the logo, the new version and the update button; an optional update can also
// be put off, a forced one cannot.
import { useCloseThen } from '../../../app/helpers/feedback/overlay-close';
import { QivButton, QivButtonType } from '../button/qiv-button';
import { Assets } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import './app-update-widget.css';

/**
 * The version goes into the localised text as it is given; nothing here parses it.
 */
export interface AppUpdateWidgetProps {
  version: string;
  onUpdate: () => void;
  isForceUpdate: boolean;
}

/**
 * Pressing update only calls onUpdate and does not close the sheet from here; "later" closes it
 * with nothing to follow. The force flag just removes the second button, so whether the sheet can
 * be dismissed in other ways is up to the code that opens it.
 */
export function AppUpdateWidget({ version, onUpdate, isForceUpdate }: AppUpdateWidgetProps) {
  const s = useS();
  const closeThen = useCloseThen();
  return (
    <div className="qiv-app-update">
      {Assets.images.qivLogo.svg({ height: 64, alt: 'Qiv', className: 'qiv-app-update__logo' })}
      <h2 className="qiv-app-update__title">{s.new_update_title}</h2>
      <p className="qiv-app-update__version">{s.new_update_version(version)}</p>
      <p className="qiv-app-update__message">{s.new_update_message}</p>
      <QivButton type={QivButtonType.filled} label={s.update} expand onPressed={onUpdate} />
      {!isForceUpdate && (
        <QivButton
          type={QivButtonType.outlined}
          label={s.update_later}
          expand
          onPressed={() => closeThen()}
        />
      )}
    </div>
  );
}
