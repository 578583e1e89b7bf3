// The partner's wallet as a month's report gives it: the commissions of the month, their total,
// and his balance now.
import Decimal from 'decimal.js';
import { DecimalConverter } from '../../base/json/decimal-converter';
import { listOf, text, withDefault } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import {
  asJsonList,
  asJsonObject,
  JsonTypeError,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';

const amount = (key: string) => withDefault(key, DecimalConverter, new Decimal(0));

/** One commission entry: the shipment it was earned on, its parts and when it was posted. */
export class WalletData extends jsonRecord('WalletData', {
  shipmentId: text('shipment_id'),
  timeCommission: amount('time_commission'),
  distanceCommission: amount('distance_commission'),
  amount: amount('amount'),
  postedAt: text('posted_at'),
}) {
  static fromJson(json: JsonObject): WalletData {
    return new WalletData(WalletData.readFields(json));
  }
}

export class Wallet extends jsonRecord('Wallet', {
  commissionHistory: listOf(
    'commission_history',
    (e) => WalletData.fromJson(asJsonObject(e)),
    (d) => d.toJson(),
  ),
  totalCommissions: amount('total_commissions'),
  walletBalance: amount('wallet_balance'),
}) {
  static fromJson(json: JsonObject): Wallet {
    const fields = Wallet.readFields(json);
    return new Wallet({
      ...fields,
      commissionHistory: Object.freeze([...fields.commissionHistory]),
    });
  }

  /** The first element of the answer's list; an empty list fails. */
  static fromFirstOfList(payload: JsonValue): Wallet {
    const [first] = asJsonList(payload);
    if (first === undefined) throw new JsonTypeError('Expected a wallet, got an empty list');
    return Wallet.fromJson(asJsonObject(first, '[0]'));
  }
}
