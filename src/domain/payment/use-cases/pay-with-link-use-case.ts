/*
 * Asks the repository to send a payment link; a refusal rejects the promise instead of giving
 * false.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { LinkPaymentRequest } from '../model/payment-requests';
import type { PaymentRepository } from '../payment-repository';

export class PayWithLinkUseCase extends BaseUseCase<
  LinkPaymentRequest,
  boolean,
  PaymentRepository
> {
  execute(request: LinkPaymentRequest): Promise<boolean> {
    return this.repository.payWithLink(request);
  }
}
