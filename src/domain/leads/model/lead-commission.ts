// One step of a lead request's tracking, with what it pays.
import type Decimal from 'decimal.js';
import { DecimalConverter } from '../../base/json/decimal-converter';
import { converted, readObjectList, type JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';
import { leadStatusOf, type LeadStatus } from './lead-status';

/**
 * Null is not let through here, unlike in Lead: leadStatusOf throws for anything but text, so one
 * step without a status fails the whole list.
 */
const status: JsonField<LeadStatus> = {
  key: 'status_code',
  read: leadStatusOf,
  // The enum's values are the wire texts, so no mapping is needed; a text that read as unknown is
  // written as "unknown".
  write: (v) => v,
};

export class LeadCommission extends jsonRecord('LeadCommission', {
  status,
  amount: converted<Decimal>('amount', DecimalConverter),
}) {
  static fromJson(json: JsonObject): LeadCommission {
    return new LeadCommission(LeadCommission.readFields(json));
  }

  static fromJsonList(list: JsonValue): LeadCommission[] {
    return readObjectList(list, LeadCommission.fromJson);
  }
}
