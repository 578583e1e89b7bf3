// A delivery zone with its boundary points, as the back end lists them.
import { AppLanguage } from '../../base/app-language';
import {
  flag,
  optionalObjectList,
  optionalReal,
  optionalText,
  readObjectList,
  text,
} from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

export class Coordinates extends jsonRecord('Coordinates', {
  lat: optionalText('lat'),
  long: optionalText('long'),
}) {
  static fromJson(json: JsonObject): Coordinates {
    return new Coordinates(Coordinates.readFields(json));
  }
}

export class Zone extends jsonRecord('Zone', {
  zoneId: text('zone_id'),
  countryId: text('country_id'),
  zoneCode: text('zone_code'),
  nameEn: text('name_en'),
  nameAr: text('name_ar'),
  coordinates: optionalObjectList('coordinates', Coordinates.fromJson, (c) => c.toJson()),
  latitude: text('latitude'),
  longitude: text('longitude'),
  isActive: flag('is_active'),
  isDeleted: flag('is_deleted'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  commissionPerKm: text('commission_per_km'),
  commissionLimit: text('commission_limit'),
  hasAccess: text('has_access'),
  pelmoId: text('pelmo_id'),
  allowToAssign: flag('allow_to_assign'),
  centerLat: optionalReal('center_lat'),
  centerLong: optionalReal('center_long'),
}) {
  static fromJson(json: JsonObject): Zone {
    return new Zone(Zone.readFields(json));
  }

  /** Every element must be an object; one bad element fails the whole list. */
  static fromJsonList(list: JsonValue): Zone[] {
    return readObjectList(list, Zone.fromJson);
  }

  /** The name in the app's language; no fallback to the other one. */
  get name(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }
}
