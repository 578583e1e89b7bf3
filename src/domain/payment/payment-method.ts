// The ways a shipment's payment is collected.
export enum PaymentMethod {
  link = 'link',
  softPos = 'softPos',
  pos = 'pos',
  cash = 'cash',
  xelPay = 'xelPay',
  unknown = 'unknown',
}

const byCode: ReadonlyMap<string, PaymentMethod> = new Map([
  ['pod', PaymentMethod.link],
  ['softpos', PaymentMethod.softPos],
  ['pos', PaymentMethod.pos],
  ['cash', PaymentMethod.cash],
  ['xel_pay', PaymentMethod.xelPay],
]);

export const PaymentMethodUtil = {
  /** The method a configured code names, in any case; no value for any other text (untrimmed). */
  toPaymentMethod(code: string): PaymentMethod | undefined {
    return byCode.get(code.toLowerCase());
  },
};
