/*
 * Checks the payment methods in both directions, from a configured code to a method and back
 * through the wire table, then their labels in Arabic and English, and the wire texts of the
 * transaction statuses. Each label case loads its own language into the shared `S`, so Arabic is
 * loaded again after every one of them.
 */
import { S } from '../../generated/l10n';
import { Locale } from '../../generated/locale';
import {
  PaymentMethod,
  PaymentMethodString,
  PaymentMethodUtil,
  paymentMethodWire,
} from './payment-method';
import { TransactionStatus, transactionStatusWire } from './payment-types';

describe('PaymentMethodUtil.toPaymentMethod', () => {
  it.each([
    ['pod', PaymentMethod.link],
    ['POD', PaymentMethod.link],
    ['SoftPOS', PaymentMethod.softPos],
    ['pos', PaymentMethod.pos],
    ['Cash', PaymentMethod.cash],
    ['xel_pay', PaymentMethod.xelPay],
    [' cash', undefined],
    ['unknown', undefined],
    ['', undefined],
  ])('reads %j as %s', (code, method) => {
    expect(PaymentMethodUtil.toPaymentMethod(code)).toBe(method);
  });

  it('reads back every wire value but unknown', () => {
    for (const method of Object.values(PaymentMethod)) {
      const read = PaymentMethodUtil.toPaymentMethod(paymentMethodWire[method]);
      // The lookup has no entry for 'unknown', so that wire value reads as undefined and not as
      // the `unknown` member.
      expect(read).toBe(method === PaymentMethod.unknown ? undefined : method);
    }
  });
});

describe('PaymentMethodString.action', () => {
  afterEach(() => S.load(new Locale('ar')));

  it.each([
    ['en', PaymentMethod.link, 'Payments Link'],
    ['en', PaymentMethod.softPos, 'Payments App'],
    ['en', PaymentMethod.cash, 'cash'],
    ['ar', PaymentMethod.cash, 'نقداً'],
    ['ar', PaymentMethod.pos, 'pos'],
    ['en', PaymentMethod.pos, 'pos'],
    ['ar', PaymentMethod.xelPay, 'xel_pay'],
    ['en', PaymentMethod.unknown, ''],
  ])('labels in %s %s as %j', (language, method, label) => {
    S.load(new Locale(language));
    expect(PaymentMethodString.action(method)).toBe(label);
  });
});

it('sends the transaction statuses by their wire values', () => {
  // `Object.values` follows the enum's declaration order, so reordering the members also breaks
  // this list; 'new' is the text of `selectPaymentMethod`.
  expect(Object.values(TransactionStatus).map((s) => transactionStatusWire[s])).toEqual([
    'pending',
    'success',
    'new',
    'expired',
    'inprogress',
    'unknown',
  ]);
});
