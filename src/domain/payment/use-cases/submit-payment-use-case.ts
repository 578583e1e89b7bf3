// Deposits an approved card payment. A debt's dues first record the card as their payment method;
// when that is not accepted nothing is deposited.
import { BaseUseCase } from '../../base/base-use-case';
import type { DebtRepository } from '../../debt/debt-repository';
import { UpdatePaymentMethodRequest } from '../../debt/model/update-payment-method-request';
import type { SubmitPaymentRequest } from '../model/payment-requests';
import type { PaymentRepository } from '../payment-repository';
import { PaymentFor } from '../payment-types';

export class SubmitPaymentUseCase extends BaseUseCase<
  SubmitPaymentRequest,
  boolean,
  PaymentRepository
> {
  constructor(
    private readonly debtRepository: DebtRepository,
    repository: PaymentRepository,
  ) {
    super(repository);
  }

  async execute(request: SubmitPaymentRequest): Promise<boolean> {
    if (request.paymentFor === PaymentFor.debt) {
      const recorded = await this.debtRepository.updatePaymentMethod(
        new UpdatePaymentMethodRequest(request.reference, request.agentId),
      );
      if (recorded !== true) return false;
    }
    return this.repository.submitPayment(request);
  }
}
