// What the payment holder is asked or told. The terminal start comes from the user holder through
// the frame's port, so its event class lives there.
import type Decimal from 'decimal.js';
import type { NearpayTransactionSummary } from '../../../domain/payment/model/nearpay-models';
import type { PaymentMethod } from '../../../domain/payment/payment-method';
import type { PaymentFor } from '../../../domain/payment/payment-types';

export { PaymentManagerInitiateRequested } from '../../../app/bloc/payment/payment-manager-port';

export abstract class PaymentEvent {}

export class PaymentManagerSessionRequested extends PaymentEvent {}
export class PaymentManagerSetupRequested extends PaymentEvent {}
export class PaymentManagerLogoutRequested extends PaymentEvent {}

export class PaymentMethodsAcquired extends PaymentEvent {
  constructor(readonly paymentMethods: readonly PaymentMethod[]) {
    super();
  }
}

export class PaymentPurchaseRequested extends PaymentEvent {
  constructor(
    readonly shipmentId: string | undefined,
    readonly orderNum: string | undefined,
    /** The amount due: the shipment's collect amount, or the debt's. */
    readonly amount: Decimal,
    readonly paymentFor: PaymentFor,
    readonly paymentMethods: readonly PaymentMethod[],
  ) {
    super();
  }
}

export class PaymentTransactionsRequested extends PaymentEvent {}

export class ShareTransactionRequested extends PaymentEvent {
  constructor(readonly transaction: NearpayTransactionSummary) {
    super();
  }
}

export class CheckPaymentStatusRequested extends PaymentEvent {
  constructor(
    readonly reference: string,
    readonly jobId: string,
    /** 0 from the payment step's opening check. */
    readonly amount: Decimal,
    readonly paymentFor: PaymentFor,
    readonly fromScreenInit: boolean,
    /** What is due for the reference: a card payment found is reused only of this amount. */
    readonly amountDue: Decimal,
  ) {
    super();
  }
}
