// The back end's answer on a payment reference: its status, the method it was paid by, paid or not.
import { IntToString } from '../../base/json/converters';
import { truncatedInt } from '../../base/json/json-fields';
import {
  asJsonList,
  asJsonObject,
  isJsonNumber,
  JsonTypeError,
  wrongKind,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';
import { PaymentMethod, paymentMethodWire } from '../payment-method';
import { TransactionStatus, transactionStatusWire } from '../payment-types';

const statusByWire = new Map(
  Object.values(TransactionStatus).map((s) => [transactionStatusWire[s], s] as const),
);
const methodByWire = new Map(
  Object.values(PaymentMethod).map((m) => [paymentMethodWire[m], m] as const),
);

export class TransactionStatusResponse {
  constructor(
    readonly status: TransactionStatus | undefined,
    readonly method: PaymentMethod,
    readonly isPaid: boolean,
  ) {}

  /** Missing status: none; an unlisted one: `unknown`. Method by its text in lower case. */
  static fromJson(json: JsonObject): TransactionStatusResponse {
    const rawStatus = json.get('status') ?? null;
    const status =
      rawStatus === null
        ? undefined
        : (statusByWire.get(IntToString.fromJson(rawStatus)) ?? TransactionStatus.unknown);
    const method =
      methodByWire.get(IntToString.fromJson(json.get('method') ?? 'null').toLowerCase()) ??
      PaymentMethod.unknown;
    const rawPaid = json.get('is_paid') ?? null;
    if (rawPaid !== null && !isJsonNumber(rawPaid)) {
      throw wrongKind('a number', rawPaid, 'TransactionStatusResponse."is_paid"');
    }
    const isPaid = rawPaid !== null && truncatedInt(rawPaid) === 1;
    return new TransactionStatusResponse(status, method, isPaid);
  }

  /** The first element of the answer's list; an empty list fails. */
  static fromFirstOfList(payload: JsonValue): TransactionStatusResponse {
    const [first] = asJsonList(payload);
    if (first === undefined)
      throw new JsonTypeError('Expected a payment status, got an empty list');
    return TransactionStatusResponse.fromJson(asJsonObject(first, '[0]'));
  }

  /** Paid: marked paid with the status `success`. */
  get paid(): boolean {
    return this.isPaid && this.status === TransactionStatus.success;
  }

  /** Still open: `pending` or `unknown`. */
  get open(): boolean {
    return this.status === TransactionStatus.pending || this.status === TransactionStatus.unknown;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status === undefined ? null : transactionStatusWire[this.status],
      method: paymentMethodWire[this.method],
      is_paid: this.isPaid,
    };
  }

  toString(): string {
    return `TransactionStatusResponse(status: ${this.status ?? 'null'}, method: ${this.method}, isPaid: ${this.isPaid})`;
  }
}
