// Registry keys of payment collection: the card terminal, the payment and debt repositories, the
// four payment use cases and the share sheet the receipts go through.
import type { DebtRepository } from '../../domain/debt/debt-repository';
import type { PaymentManager } from '../../domain/payment/payment-manager';
import type { PaymentRepository } from '../../domain/payment/payment-repository';
import type { CheckTransactionStatusUseCase } from '../../domain/payment/use-cases/check-transaction-status-use-case';
import type { ConfirmPaymentLinkCompletionUseCase } from '../../domain/payment/use-cases/confirm-payment-link-completion-use-case';
import type { PayWithLinkUseCase } from '../../domain/payment/use-cases/pay-with-link-use-case';
import type { SubmitPaymentUseCase } from '../../domain/payment/use-cases/submit-payment-use-case';
import type { ShareSource } from '../../platform/share/share-source';
import { Token } from '../../core/registry';

/**
 * The string is the name that the registration logs in the module tests compare, so renaming it
 * means changing their expected lists too.
 */
export const paymentManagerToken = new Token<PaymentManager>('PaymentManager');
/**
 * All four payment use cases are built over this repository, so PaymentManagerModule registers it
 * before them.
 */
export const paymentRepositoryToken = new Token<PaymentRepository>('PaymentRepository');
/**
 * Shared by two modules: PaymentManagerModule registers it, and DebtModule adds its own only when
 * none is there, removing just that one on dispose.
 */
export const debtRepositoryToken = new Token<DebtRepository>('DebtRepository');
export const payWithLinkUseCaseToken = new Token<PayWithLinkUseCase>('PayWithLinkUseCase');
/**
 * The one payment use case that takes two repositories, debt first and then payment.
 */
export const submitPaymentUseCaseToken = new Token<SubmitPaymentUseCase>('SubmitPaymentUseCase');
export const confirmPaymentLinkCompletionUseCaseToken =
  new Token<ConfirmPaymentLinkCompletionUseCase>('ConfirmPaymentLinkCompletionUseCase');
export const checkTransactionStatusUseCaseToken = new Token<CheckTransactionStatusUseCase>(
  'CheckTransactionStatusUseCase',
);
/**
 * Filled from the share factory of PaymentPlatform, which lets tests replace the platform's sheet.
 */
export const shareSourceToken = new Token<ShareSource>('ShareSource');
