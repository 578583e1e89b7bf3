// The answer of the custody call: the partner's items in custody.
import { optionalInt, optionalObjectList } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject } from '../../base/json/json-value';
import { CustodyShipment } from './custody-shipment';

export class Custody extends jsonRecord('Custody', {
  incrementBy: optionalInt('increment_by'),
  count: optionalInt('count'),
  /** Nothing when the answer held no list. */
  shipments: optionalObjectList('list', CustodyShipment.fromJson, (s) => s.toJson()),
}) {
  static fromJson(json: JsonObject): Custody {
    return new Custody(Custody.readFields(json));
  }
}
