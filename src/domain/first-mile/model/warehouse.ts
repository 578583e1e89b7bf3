// A partner warehouse (the back end's "lmd").
import { AppLanguage } from '../../base/app-language';
import { readObjectList, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';
import { textReal } from './first-mile-fields';

/**
 * The yes/no fields from isActive to isWarehouse are kept as text, not booleans. A non-empty text
 * such as "0" is truthy in JavaScript, so compare the text itself and never test the field alone.
 */
export class Warehouse extends jsonRecord('Warehouse', {
  lmdId: text('lmd_id'),
  zoneId: text('zone_id'),
  organizationId: text('organization_id'),
  latitude: textReal('latitude'),
  longitude: textReal('longitude'),
  lmdCode: text('lmd_code'),
  nameAr: text('name_ar'),
  nameEn: text('name_en'),
  isActive: text('is_active'),
  isDeleted: text('is_deleted'),
  isXel: text('is_xel'),
  isDc: text('is_dc'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  hasOrganizationAccess: text('has_organization_access'),
  alternativeZoneIds: text('alternative_zone_ids'),
  allowToAssign: text('allow_to_assign'),
  enableShipmentHosting: text('enable_shipment_hosting'),
  isWarehouse: text('is_warehouse'),
}) {
  static fromJson(json: JsonObject): Warehouse {
    return new Warehouse(Warehouse.readFields(json));
  }

  static fromJsonList(list: JsonValue): Warehouse[] {
    // fromJson can be passed unbound because it refers to Warehouse by name and not to this.
    return readObjectList(list, Warehouse.fromJson);
  }

  /** In the app's language, else the other one when it is empty. */
  get name(): string {
    // Preferred name first, fallback second; the order of each pair is the whole language rule.
    const [first, second] = AppLanguage.isArabic
      ? [this.nameAr, this.nameEn]
      : [this.nameEn, this.nameAr];
    // In Arabic with nameAr "" and nameEn "Riyadh" this gives "Riyadh"; with both empty it gives
    // "".
    return first !== '' ? first : second;
  }
}
