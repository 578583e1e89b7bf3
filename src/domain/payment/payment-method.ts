// The ways a shipment's payment is collected, with the codes the back end's configuration and
// bodies use.
import { S } from '../../generated/l10n';

export enum PaymentMethod {
  /** A payment link the back end sends by text message. */
  link = 'link',
  /** A card payment on the partner's phone. */
  softPos = 'softPos',
  pos = 'pos',
  cash = 'cash',
  xelPay = 'xelPay',
  unknown = 'unknown',
}

/** Each method's wire value. */
export const paymentMethodWire: Readonly<Record<PaymentMethod, string>> = {
  [PaymentMethod.link]: 'pod',
  [PaymentMethod.softPos]: 'softpos',
  [PaymentMethod.pos]: 'pos',
  [PaymentMethod.cash]: 'cash',
  [PaymentMethod.xelPay]: 'xel_pay',
  [PaymentMethod.unknown]: 'unknown',
};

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

export const PaymentMethodString = {
  /** The method's label in the current language; `pos` and `xelPay` keep their codes. */
  action(method: PaymentMethod, s: S = S.current): string {
    switch (method) {
      case PaymentMethod.link:
        return s.payments_link;
      case PaymentMethod.softPos:
        return s.payments_app;
      case PaymentMethod.cash:
        return s.cash;
      case PaymentMethod.pos:
        return 'pos';
      case PaymentMethod.xelPay:
        return 'xel_pay';
      case PaymentMethod.unknown:
        return '';
    }
  },
};
