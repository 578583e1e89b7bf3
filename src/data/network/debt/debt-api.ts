// The partner's debt on the main client.
import type { JsonValue } from '../../../domain/base/json/json-value';
import type { DebtRepository } from '../../../domain/debt/debt-repository';
import { Debt } from '../../../domain/debt/model/debt';
import type { UpdatePaymentMethodRequest } from '../../../domain/debt/model/update-payment-method-request';
import type { DioClient } from '../core/dio-client';

export class DebtApi implements DebtRepository {
  constructor(private readonly client: DioClient) {}

  /** An empty answer is an answer too (no debt): the reader wraps it, so it is not taken as none. */
  async getDebt(agentId: string): Promise<Debt | undefined> {
    const { debt } = await this.client.postRequest(
      '/v1/shipment/getAgentDeliveredShipment',
      (json: JsonValue) => ({ debt: Debt.fromFirstOfList(json) }),
      { data: { agent_id: agentId } },
    );
    return debt;
  }

  updatePaymentMethod(request: UpdatePaymentMethodRequest): Promise<boolean> {
    return this.client.postRequest('/v1/payment/updateDuePaymentStatus', (_: JsonValue) => true, {
      data: {
        agent_id: request.agentId,
        order_num: request.orderNum,
        payment_method: 'softPOS',
      },
    });
  }
}
