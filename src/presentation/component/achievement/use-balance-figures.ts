// The money figures from the partner's user state holder, provided by the home shell.
import type { BalanceFigures } from './balance-figures';

const noFigures: BalanceFigures = {
  dailyCommission: undefined,
  carryLimit: undefined,
  hideBalance: false,
};

export function useBalanceFigures(): BalanceFigures {
  return noFigures;
}
