// One row of the partner's history of a shipment, shown on the details page's timeline.
import { AppLanguage } from '../../base/app-language';
import { readObjectList, requiredText, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';
import { time } from './shipment-fields';

export class ShipmentTimeLine extends jsonRecord('ShipmentTimeLine', {
  statusCode: requiredText('status_code'),
  nameAr: requiredText('name_ar'),
  nameEn: requiredText('name_en'),
  comment: requiredText('comment'),
  updatedAt: time('updated_at'),
  agentId: text('agent_id'),
  agentFirstName: requiredText('agent_first_name'),
  agentLastName: requiredText('agent_last_name'),
}) {
  static fromJson(json: JsonObject): ShipmentTimeLine {
    return new ShipmentTimeLine(ShipmentTimeLine.readFields(json));
  }

  /** One row that does not read fails the whole timeline. */
  static fromJsonList(list: JsonValue): ShipmentTimeLine[] {
    return readObjectList(list, ShipmentTimeLine.fromJson);
  }

  /** The status's name in the app's language. */
  get status(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }
}
