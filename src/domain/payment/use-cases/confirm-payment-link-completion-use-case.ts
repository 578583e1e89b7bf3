/*
 * Passes the completion request of a payment link to the repository and returns its promise as it
 * is, so a rejection reaches the caller.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { ConfirmPaymentLinkCompletionRequest } from '../model/payment-requests';
import type { PaymentRepository } from '../payment-repository';

export class ConfirmPaymentLinkCompletionUseCase extends BaseUseCase<
  ConfirmPaymentLinkCompletionRequest,
  boolean,
  PaymentRepository
> {
  execute(request: ConfirmPaymentLinkCompletionRequest): Promise<boolean> {
    return this.repository.confirmPaymentLinkCompletion(request);
  }
}
