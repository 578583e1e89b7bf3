// The partner's remaining carry limit: never hidden; its chip form has the carrying icon.
import type Decimal from 'decimal.js';
import { Assets } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { BalanceFigure, type BalanceFigureOptions } from './balance-figure';
import { balanceText } from './balance-text';

export interface CarryLimitRemainingViewProps extends BalanceFigureOptions {
  amount: Decimal | undefined;
}

/**
 * The icon is handed over in either form, since BalanceFigure draws it only when hideable is set.
 */
export function CarryLimitRemainingView({ amount, ...options }: CarryLimitRemainingViewProps) {
  const s = useS();
  // The fixed false keeps the digits readable whatever the partner's hide flag says. One string
  // serves both the visible text and the spoken label, so the two cannot differ.
  const text = balanceText(amount, false, s);
  return (
    <BalanceFigure
      {...options}
      label={`${s.carry_limit}: ${text}`}
      icon={Assets.icons.peopleCarryBox.svg({
        width: 17,
        height: 17,
        colorFilter: 'var(--ion-color-primary)',
      })}
      text={text}
    />
  );
}
