// The partner's wallet figures: what is left of his daily commission and of his carry limit.
import { DecimalConverter } from '../../base/json/decimal-converter';
import { converted } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject } from '../../base/json/json-value';

export class UserWallet extends jsonRecord('UserWallet', {
  dailyCommissionBalance: converted('daily_commission_balance', DecimalConverter),
  carryLimitRemaining: converted('carry_limit_remaining', DecimalConverter),
  carryLimit: converted('carry_limit', DecimalConverter),
}) {
  static fromJson(json: JsonObject): UserWallet {
    return new UserWallet(UserWallet.readFields(json));
  }
}
