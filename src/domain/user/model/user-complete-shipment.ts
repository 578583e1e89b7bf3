// The partner's count of completed orders.
import { text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject } from '../../base/json/json-value';

/**
 * The field table passed to jsonRecord shapes the record; a field added there reaches fromJson
 * through readFields without further code.
 */
export class UserCompleteShipment extends jsonRecord('UserCompleteShipment', {
  complete: text('complete'),
}) {
  static fromJson(json: JsonObject): UserCompleteShipment {
    return new UserCompleteShipment(UserCompleteShipment.readFields(json));
  }
}
