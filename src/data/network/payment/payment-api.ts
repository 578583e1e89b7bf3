// The payment endpoints: one POST of a flat map each on the main client, keys in the order the
// back end lists them. A yes/no operation gives true or fails with the client's exception.
import type { JsonValue } from '../../../domain/base/json/json-value';
import type {
  ConfirmPaymentLinkCompletionRequest,
  LinkPaymentRequest,
  SubmitPaymentRequest,
} from '../../../domain/payment/model/payment-requests';
import { TransactionStatusResponse } from '../../../domain/payment/model/transaction-status-response';
import type { PaymentRepository } from '../../../domain/payment/payment-repository';
import { PaymentFor } from '../../../domain/payment/payment-types';
import type { DioClient } from '../core/dio-client';

const yes = (_: JsonValue) => true;

export class PaymentApi implements PaymentRepository {
  constructor(private readonly client: DioClient) {}

  checkTransactionStatus(reference: string): Promise<TransactionStatusResponse> {
    return this.client.postRequest(
      '/v1/payment/checkPayment',
      TransactionStatusResponse.fromFirstOfList,
      { data: { reference } },
    );
  }

  payWithLink(request: LinkPaymentRequest): Promise<boolean> {
    return request.paymentFor === PaymentFor.shipment
      ? this.client.postRequest('/v1/payment/resendPODSMS', yes, {
          data: { shipment_id: request.shipmentId },
        })
      : this.client.postRequest('/v1/payment/sendAgentPODSMS', yes, {
          data: { agent_id: request.agentId },
        });
  }

  confirmPaymentLinkCompletion(request: ConfirmPaymentLinkCompletionRequest): Promise<boolean> {
    return this.client.postRequest('/v1/shipment/depositPOD', yes, {
      data: { shipment_id: request.shipmentId, agent_id: request.agentId },
    });
  }

  /** The card record goes as one JSON text, "posResponse", never as a nested object. */
  submitPayment(request: SubmitPaymentRequest): Promise<boolean> {
    const common = {
      agent_id: request.agentId,
      posResponse: request.transaction.stringnifyJson(),
      comment: '',
    };
    return request.paymentFor === PaymentFor.shipment
      ? this.client.postRequest('/v1/shipment/depositBySoftPOS', yes, {
          data: { ...common, shipment_id: request.reference },
        })
      : this.client.postRequest('/v1/shipment/depositAgentDueBySoftPOS', yes, {
          data: { ...common, order_num: request.reference },
        });
  }
}
