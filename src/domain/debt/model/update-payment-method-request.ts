/**
 * Pairs an order number with an agent id; its text form shows the order number and leaves the
 * agent id out.
 */
export class UpdatePaymentMethodRequest {
  constructor(
    readonly orderNum: string,
    readonly agentId: string,
  ) {}

  toString(): string {
    return `UpdatePaymentMethodRequest(orderNum: ${this.orderNum})`;
  }
}
