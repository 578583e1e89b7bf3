// The partner's debt (dues) on the main API. The card payment of a debt uses its payment-method
// update; the debt screen adds the rest.
import type { UpdatePaymentMethodRequest } from './model/update-payment-method-request';

export interface DebtRepository {
  /** Records the card terminal as the dues' payment method; true when accepted. */
  updatePaymentMethod(request: UpdatePaymentMethodRequest): Promise<boolean>;
}
