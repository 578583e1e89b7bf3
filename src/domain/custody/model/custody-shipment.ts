// One item the back end has dispatched to the partner and that he therefore holds.
import { AppLanguage } from '../../base/app-language';
import { readObjectList, strictText } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

export class CustodyShipment extends jsonRecord('CustodyShipment', {
  itemCode: strictText('item_code'),
  itemSerial: strictText('item_serial'),
  statusCode: strictText('status_code'),
  lmdCode: strictText('lmd_code'),
  /** A date-time text, not read further here: a card shows no date when it does not parse. */
  createdAt: strictText('created_at'),
  nameEn: strictText('name_en'),
  nameAr: strictText('name_ar'),
}) {
  static fromJson(json: JsonObject): CustodyShipment {
    return new CustodyShipment(CustodyShipment.readFields(json));
  }

  static fromJsonList(list: JsonValue): CustodyShipment[] {
    return readObjectList(list, CustodyShipment.fromJson);
  }

  get name(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }
}
