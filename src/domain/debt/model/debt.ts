// The partner's debt: what he collected on delivered shipments and owes the service, with the
// state of its payment.
import Decimal from 'decimal.js';
import { IntToString } from '../../base/json/converters';
import { DecimalConverter } from '../../base/json/decimal-converter';
import {
  optionalObjectList,
  optionalText,
  strictText,
  withDefault,
} from '../../base/json/json-fields';
import type { JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import {
  asJsonList,
  asJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';
import { PaymentMethod, paymentMethodWire } from '../../payment/payment-method';
import { TransactionStatus, transactionStatusWire } from '../../payment/payment-types';
import { Shipment } from '../../shipments/model/shipment';

const statusByWire = new Map(
  Object.values(TransactionStatus).map((s) => [transactionStatusWire[s], s] as const),
);
const methodByWire = new Map(
  Object.values(PaymentMethod).map((m) => [paymentMethodWire[m], m] as const),
);

/** Nothing when absent or null; a text no status spells reads as `selectPaymentMethod`. */
const status = (key: string): JsonField<TransactionStatus | undefined> => ({
  key,
  read: (raw) =>
    raw === null
      ? undefined
      : (statusByWire.get(IntToString.fromJson(raw)) ?? TransactionStatus.selectPaymentMethod),
  write: (v) => (v === undefined ? null : transactionStatusWire[v]),
});

/** By the value's text in lower case; anything else, a missing key included, is `unknown`. */
const method = (key: string): JsonField<PaymentMethod> => ({
  key,
  read: (raw) =>
    raw === null
      ? PaymentMethod.unknown
      : (methodByWire.get(IntToString.fromJson(raw).toLowerCase()) ?? PaymentMethod.unknown),
  write: (v) => paymentMethodWire[v],
});

export class Debt extends jsonRecord('Debt', {
  totalDue: withDefault('total_due', DecimalConverter, new Decimal(0)),
  orderNum: optionalText('order_num'),
  status: status('status_code'),
  paymentMethod: method('payment_method'),
  paymentUuid: strictText('payment_uuid'),
  shipments: optionalObjectList('shipments', Shipment.fromJson, (s) => s.toJson()),
}) {
  static fromJson(json: JsonObject): Debt {
    const fields = Debt.readFields(json);
    return new Debt({
      ...fields,
      shipments: fields.shipments && Object.freeze([...fields.shipments]),
    });
  }

  /** The first element of the answer's list; an empty list is no debt. */
  static fromFirstOfList(payload: JsonValue): Debt | undefined {
    const [first] = asJsonList(payload);
    return first === undefined ? undefined : Debt.fromJson(asJsonObject(first, '[0]'));
  }

  /** Whether anything is owed. */
  get isOwed(): boolean {
    return this.totalDue.greaterThan(0);
  }
}
