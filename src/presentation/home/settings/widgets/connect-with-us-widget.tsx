// The support card: call support, open the support chat, or write to support.
import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import { CircularIconButton } from '../../../component/icon/circular-icon-button';

export interface ConnectWithUsWidgetProps {
  onCall: () => void;
  onChat: () => void;
  onMail: () => void;
}

/**
 * Keeps no state and starts no action itself: each round button hands its tap straight to one of
 * the three callbacks, so what calling, chatting or mailing means is decided by the caller. The
 * buttons show only an icon, so the localized ariaLabel is the sole text that names them to a
 * screen reader.
 */
export function ConnectWithUsWidget({ onCall, onChat, onMail }: ConnectWithUsWidgetProps) {
  const s = useS();
  // The bubble picture comes after the body and outside it, so the title and the buttons keep
  // their own block and the bubble can be placed independently through its class.
  return (
    <section className="qiv-settings__connect">
      <div className="qiv-settings__connect-body">
        <h2 className="qiv-settings__connect-title">{s.connect_with_us}</h2>
        <div className="qiv-settings__connect-buttons">
          <CircularIconButton
            icon={Assets.icons.phone}
            size={44}
            onTap={onCall}
            ariaLabel={s.support}
          />
          <CircularIconButton
            icon={Assets.icons.chatSupport}
            size={44}
            onTap={onChat}
            ariaLabel={s.contact_support}
          />
          <CircularIconButton
            icon={Assets.icons.email}
            size={44}
            onTap={onMail}
            ariaLabel={s.email}
          />
        </div>
      </div>
      {Assets.icons.chatBubbleBig.svg({
        width: 96,
        height: 96,
        className: 'qiv-settings__bubble',
        // Drawn in the primary colour: on the card it shows as a light shape.
        colorFilter: 'rgb(255 255 255 / 45%)',
      })}
    </section>
  );
}
