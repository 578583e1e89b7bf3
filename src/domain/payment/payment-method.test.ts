import { PaymentMethod, PaymentMethodUtil } from './payment-method';

describe('PaymentMethodUtil.toPaymentMethod', () => {
  it.each([
    ['pod', PaymentMethod.link],
    ['POD', PaymentMethod.link],
    ['SoftPos', PaymentMethod.softPos],
    ['pos', PaymentMethod.pos],
    ['Cash', PaymentMethod.cash],
    ['xel_pay', PaymentMethod.xelPay],
    [' pos', undefined],
    ['unknown', undefined],
    ['', undefined],
  ])('reads %j as %s', (code, method) => {
    expect(PaymentMethodUtil.toPaymentMethod(code)).toBe(method);
  });
});
