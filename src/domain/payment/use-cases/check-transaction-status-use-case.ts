/*
 * Looks up the status of a payment by its reference; the repository's answer or failure reaches
 * the caller unchanged.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { TransactionStatusResponse } from '../model/transaction-status-response';
import type { PaymentRepository } from '../payment-repository';

export class CheckTransactionStatusUseCase extends BaseUseCase<
  string,
  TransactionStatusResponse,
  PaymentRepository
> {
  execute(reference: string): Promise<TransactionStatusResponse> {
    return this.repository.checkTransactionStatus(reference);
  }
}
