// What the money figures show of the partner's user state.
import type Decimal from 'decimal.js';

export interface BalanceFigures {
  /** None while no wallet is loaded (shown as 0). */
  dailyCommission: Decimal | undefined;
  carryLimit: Decimal | undefined;
  hideBalance: boolean;
  onHideBalanceToggled?: () => void;
}
