// The partner's remaining daily commission. In its hideable form the eye before the amount hides
// and shows the digits (the riyal word stays); the eye's animation follows the flag.
import type Decimal from 'decimal.js';
import { useEffect, useRef, type MouseEvent } from 'react';
import { assetUrl, Assets } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { ConditionalWidget } from '../conditional/conditional-widget';
import { QivLottie } from '../lottie/qiv-lottie';
import { useAnimationController } from '../motion/use-animation-controller';
import { BalanceFigure, type BalanceFigureOptions } from './balance-figure';
import { balanceText } from './balance-text';

export interface DailyCommitionBalanceViewProps extends BalanceFigureOptions {
  amount: Decimal | undefined;
  hideBalance: boolean;
  onHideBalanceToggled?: () => void;
}

export const eyeAnimationMs = 300;

export function DailyCommitionBalanceView({
  amount,
  hideBalance,
  onHideBalanceToggled,
  ...options
}: DailyCommitionBalanceViewProps) {
  const s = useS();
  const eye = useAnimationController(eyeAnimationMs);
  const masked = options.hideable && hideBalance;
  const first = useRef(true);

  // The eye is at its end while the balance is hidden: set at once at first, played after.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      eye.value = masked ? 1 : 0;
    } else if (masked) eye.forward();
    else eye.reverse();
  }, [eye, masked]);

  const toggle = (e: MouseEvent) => {
    // The eye is not part of the figure's own tap (which opens the wallet).
    e.stopPropagation();
    if (eye.status === 'completed') eye.reverse();
    else eye.forward();
    onHideBalanceToggled?.();
  };

  const plain = balanceText(amount, false, s);
  const hidden = balanceText(amount, true, s);
  return (
    <BalanceFigure
      {...options}
      label={`${s.daily_commision}: ${masked ? hidden : plain}`}
      icon={
        <button
          type="button"
          className="qiv-balance-figure__eye"
          aria-label={s.daily_commision}
          aria-pressed={masked}
          onClick={toggle}
        >
          <QivLottie
            src={assetUrl(Assets.json.hideUnhide)}
            width={20}
            height={20}
            controller={eye}
          />
        </button>
      }
      text={
        <ConditionalWidget
          condition={masked}
          animate
          duration={400}
          child={<span>{hidden}</span>}
          elseChild={<span>{plain}</span>}
        />
      }
    />
  );
}
