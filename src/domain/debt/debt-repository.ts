// The partner's debt (dues) on the main API: the debt itself, and the card terminal recorded as
// its payment method before a card payment of it is reported.
import type { Debt } from './model/debt';
import type { UpdatePaymentMethodRequest } from './model/update-payment-method-request';

export interface DebtRepository {
  /** The debt owed; none when the back end answers none. */
  getDebt(agentId: string): Promise<Debt | undefined>;
  /** Records the card terminal as the dues' payment method; true when accepted. */
  updatePaymentMethod(request: UpdatePaymentMethodRequest): Promise<boolean>;
}
