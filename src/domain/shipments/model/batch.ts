// A batch's details: its own record (a `Shipment` carrying the batch fields) and its shipments.
import { listOf, optionalObject } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import { asJsonObject, type JsonObject } from '../../base/json/json-value';
import { Shipment } from './shipment';

export class Batch extends jsonRecord('Batch', {
  info: optionalObject('info', Shipment.fromJson),
  shipments: listOf('shipments', (e) => Shipment.fromJson(asJsonObject(e))),
}) {
  static fromJson(json: JsonObject): Batch {
    return new Batch(Batch.readFields(json));
  }
}
