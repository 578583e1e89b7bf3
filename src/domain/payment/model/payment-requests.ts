// What the payment endpoints are sent.
import type { PaymentFor } from '../payment-types';
import type { SubmitPaymentTransaction } from './submit-payment-transaction';

export class LinkPaymentRequest {
  constructor(
    readonly agentId: string | undefined,
    /** The payment's reference: a shipment id, or a debt's order number. */
    readonly shipmentId: string,
    readonly paymentFor: PaymentFor,
  ) {}

  toString(): string {
    return `LinkPaymentRequest(shipmentId: ${this.shipmentId}, paymentFor: ${this.paymentFor})`;
  }
}

export class ConfirmPaymentLinkCompletionRequest {
  constructor(
    readonly agentId: string | undefined,
    readonly shipmentId: string,
  ) {}

  toString(): string {
    return `ConfirmPaymentLinkCompletionRequest(shipmentId: ${this.shipmentId})`;
  }
}

export class SubmitPaymentRequest {
  constructor(
    /** The shipment id or the debt's order number. */
    readonly reference: string,
    readonly agentId: string,
    readonly transaction: SubmitPaymentTransaction,
    readonly paymentFor: PaymentFor,
  ) {}

  toString(): string {
    return `SubmitPaymentRequest(reference: ${this.reference}, paymentFor: ${this.paymentFor})`;
  }
}
