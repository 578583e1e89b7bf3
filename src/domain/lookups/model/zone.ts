// A delivery zone with its boundary points, as the back end lists them.
import { AppLanguage } from '../../base/app-language';
import {
  optionalReal,
  optionalText,
  readObjectList,
  text,
  type JsonField,
} from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import {
  isJsonNumber,
  wrongKind,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';

/** A flag sent as a number: true when its integer part is 1; false when absent or null. */
const integerPartFlag = (key: string): JsonField<boolean> => ({
  key,
  read: (raw) => {
    if (raw === null) return false;
    if (!isJsonNumber(raw)) throw wrongKind('a number', raw);
    return typeof raw === 'bigint' ? raw === 1n : Math.trunc(raw) === 1;
  },
  write: (v) => (v ? 1n : 0n),
});

export class Coordinates extends jsonRecord('Coordinates', {
  lat: optionalText('lat'),
  long: optionalText('long'),
}) {
  static fromJson(json: JsonObject): Coordinates {
    return new Coordinates(Coordinates.readFields(json));
  }
}

const coordinatesList: JsonField<readonly Coordinates[] | undefined> = {
  key: 'coordinates',
  read: (raw) => (raw === null ? undefined : readObjectList(raw, Coordinates.fromJson)),
  write: (v) => (v === undefined ? null : v.map((c) => c.toJson())),
};

export class Zone extends jsonRecord('Zone', {
  zoneId: text('zone_id'),
  countryId: text('country_id'),
  zoneCode: text('zone_code'),
  nameEn: text('name_en'),
  nameAr: text('name_ar'),
  coordinates: coordinatesList,
  latitude: text('latitude'),
  longitude: text('longitude'),
  isActive: integerPartFlag('is_active'),
  isDeleted: integerPartFlag('is_deleted'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  commissionPerKm: text('commission_per_km'),
  commissionLimit: text('commission_limit'),
  hasAccess: text('has_access'),
  pelmoId: text('pelmo_id'),
  allowToAssign: integerPartFlag('allow_to_assign'),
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
