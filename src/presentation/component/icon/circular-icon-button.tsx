/*
 * Wraps QivCircularIconWidget in a native button, so the whole frame, padding included, takes the
 * tap and the keyboard works as on other buttons. The border defaults and the tinted icon are
 * settled here and passed down.
 */
import type { SvgGenImage } from '../../../generated/assets';
import { EdgeInsets } from '../theme/edge-insets';
import { cssColor, kitColors, type Argb } from '../theme/kit-theme';
import '../theme/kit.css';
import { QivCircularIconWidget } from './qiv-circular-icon-widget';

export interface CircularIconButtonProps {
  icon: SvgGenImage;
  size: number;
  borderWidth?: number;
  borderColor?: Argb;
  onTap?: () => void;
  ariaLabel?: string;
}

/** A round white button holding a purple-tinted picture. */
export function CircularIconButton({
  icon,
  size,
  borderWidth = 0,
  borderColor = kitColors.transparent,
  onTap,
  ariaLabel,
}: CircularIconButtonProps) {
  // The picture fills what the padding leaves: size 40 without a border gives 40 - 2 * 8 = 24.
  return (
    <button
      type="button"
      className="qiv-tap qiv-circular-icon-button"
      aria-label={ariaLabel}
      onClick={onTap}
    >
      <QivCircularIconWidget
        size={size}
        fillColor={kitColors.white}
        padding={EdgeInsets.all(8)}
        borderColor={borderColor}
        borderWidth={borderWidth}
        child={icon.svg({
          width: '100%',
          height: '100%',
          colorFilter: cssColor(kitColors.primary),
        })}
      />
    </button>
  );
}
