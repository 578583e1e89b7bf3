// A shipment in the partner's first-mile custody or waiting in a partner warehouse.
import { AppLanguage } from '../../base/app-language';
import { readObjectList, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';
import { PickupShipmentStatus, PickupShipmentStatusWire } from './first-mile-enums';
import { amount, textReal } from './first-mile-fields';

/**
 * A null or absent key reaches these readers as null, which text turns into "". Numeric ids are
 * kept as text, so 12345 reads as "12345".
 */
export class FirstMileShipment extends jsonRecord('FirstMileShipment', {
  shipmentId: text('shipment_id'),
  billReferenceNo: text('bill_reference_no'),
  statusCode: {
    key: 'status_code',
    // The null check has to come first: a shipment sent without a status counts as toQiv, and only
    // other values go through the wire table.
    read: (raw: JsonValue) =>
      raw === null ? PickupShipmentStatus.toQiv : PickupShipmentStatusWire.read(raw),
    write: (v: PickupShipmentStatus) => PickupShipmentStatusWire.of(v),
  },
  senderLat: textReal('sender_lat'),
  senderLong: textReal('sender_long'),
  originBranchLat: textReal('origin_branch_lat'),
  originBranchLong: textReal('origin_branch_long'),
  originBranchName: text('origin_branch_name'),
  lmdCode: text('lmd_code'),
  nameAr: text('name_ar'),
  nameEn: text('name_en'),
  billAmount: amount('bill_amount'),
}) {
  static fromJson(json: JsonObject): FirstMileShipment {
    // Names the class rather than this, because fromJsonList hands the method over as a bare
    // function.
    return new FirstMileShipment(FirstMileShipment.readFields(json));
  }

  static fromJsonList(list: JsonValue): FirstMileShipment[] {
    return readObjectList(list, FirstMileShipment.fromJson);
  }

  /** In the app's language, with no fallback to the other one. */
  get name(): string {
    // Evaluated at each read, so a change of language shows without reading the shipment again.
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }
}
