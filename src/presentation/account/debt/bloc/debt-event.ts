import type { PaymentTransaction } from '../../../../shared/payment/bloc/payment-state';

export abstract class DebtEvent {}

/** Load the debt. */
export class DebtRequested extends DebtEvent {}

/** The partner pressed the pay button. */
export class DebtPaymentRequested extends DebtEvent {}

/** The payment holder reported a payment of this debt. */
export class DebtPaymentAcquired extends DebtEvent {
  constructor(readonly transaction: PaymentTransaction) {
    super();
  }
}
