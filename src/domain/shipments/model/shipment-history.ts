// One row of a shipment's status history, as it comes inside the shipment. Unlike the shipment's
// own times, an "updated_at" that is not a date fails the row.
import { text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject } from '../../base/json/json-value';
import { strictTime } from './shipment-fields';
import { shipmentStatus } from './shipment-status';

export class ShipmentHistory extends jsonRecord('ShipmentHistory', {
  rowNum: text('rowNum'),
  shipmentId: text('shipment_id'),
  statusCode: shipmentStatus('status_code'),
  reasonCode: text('reason_code'),
  cancellationReasonAr: text('cancellation_reason_ar'),
  cancellationReasonEn: text('cancellation_reason_en'),
  updatedAt: strictTime('updated_at'),
  statusNameEn: text('status_name_en'),
  statusNameAr: text('status_name_ar'),
  comment: text('comment'),
}) {
  static fromJson(json: JsonObject): ShipmentHistory {
    return new ShipmentHistory(ShipmentHistory.readFields(json));
  }
}
