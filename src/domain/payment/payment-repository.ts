// The payment endpoints of the main API.
import type {
  ConfirmPaymentLinkCompletionRequest,
  LinkPaymentRequest,
  SubmitPaymentRequest,
} from './model/payment-requests';
import type { TransactionStatusResponse } from './model/transaction-status-response';

export interface PaymentRepository {
  checkTransactionStatus(reference: string): Promise<TransactionStatusResponse>;
  /** True when the back end sent the link; its refusal fails. */
  payWithLink(request: LinkPaymentRequest): Promise<boolean>;
  confirmPaymentLinkCompletion(request: ConfirmPaymentLinkCompletionRequest): Promise<boolean>;
  submitPayment(request: SubmitPaymentRequest): Promise<boolean>;
}
