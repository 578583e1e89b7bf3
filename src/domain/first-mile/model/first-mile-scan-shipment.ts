// A scan request as every scan endpoint answers it, with its shipments and their item counts.
import {
  optionalInt,
  optionalObjectList,
  optionalText,
  readEach,
  readObjectList,
  text,
} from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import { asJsonList, asJsonObject, JsonTypeError } from '../../base/json/json-value';
import type { JsonObject, JsonValue } from '../../base/json/json-value';
import { IntToString } from '../../base/json/converters';
import { amount, textReal } from './first-mile-fields';

/**
 * Both counts stay undefined when the answer lacks them, and `isFullyScanned` depends on telling
 * that apart from 0. Coordinates work differently: a missing one reads as 0, so 0 may mean that no
 * position was given.
 */
export class ScannedShipment extends jsonRecord('ScannedShipment', {
  shipmentId: text('shipment_id'),
  billReferenceNo: optionalText('bill_reference_no'),
  statusCode: optionalText('status_code'),
  senderLat: textReal('sender_lat'),
  senderLong: textReal('sender_long'),
  originBranchLat: textReal('origin_branch_lat'),
  originBranchLong: textReal('origin_branch_long'),
  originBranchName: optionalText('origin_branch_name'),
  lmdCode: optionalText('lmd_code'),
  nameAr: optionalText('name_ar'),
  nameEn: optionalText('name_en'),
  total: optionalInt('total'),
  totalScanned: optionalInt('total_scanned'),
}) {
  static fromJson(json: JsonObject): ScannedShipment {
    return new ScannedShipment(ScannedShipment.readFields(json));
  }

  /** Every item counted: a missing count is not complete. */
  get isFullyScanned(): boolean {
    // Without the two checks for undefined, a shipment with neither count would pass, as undefined
    // equals undefined. Counts of 3 and 3 are complete, 2 and 1 are not, and 0 and 0 count as
    // complete.
    return (
      this.total !== undefined &&
      this.totalScanned !== undefined &&
      this.total === this.totalScanned
    );
  }
}

/** Whether a request may be confirmed: it has shipments and every one of them is fully scanned. */
export function allFullyScanned(shipments: readonly ScannedShipment[]): boolean {
  // The length check is needed because `every` gives true for an empty array, which would let a
  // request without shipments be confirmed.
  return shipments.length > 0 && shipments.every((s) => s.isFullyScanned);
}

/**
 * Turns one element of the item list into text; `readEach` applies it along the list.
 */
const itemText = (element: JsonValue): string => IntToString.fromJson(element);

export class FirstMileScanShipment extends jsonRecord('FirstMileScanShipment', {
  requestId: text('request_id'),
  userId: optionalInt('user_id'),
  itemList: {
    key: 'item_list',
    // A null list stays undefined and is not merged with an empty one, so "no list sent" and "no
    // items" remain distinct.
    read: (raw: JsonValue): readonly string[] | undefined =>
      raw === null ? undefined : readEach(asJsonList(raw), itemText),
    // The reverse of the reader: undefined goes back to null. The copy keeps the written JSON from
    // sharing its array with the record.
    write: (v: readonly string[] | undefined): JsonValue => (v === undefined ? null : [...v]),
  },
  shipmentList: optionalObjectList('shipment_list', ScannedShipment.fromJson, (s) => s.toJson()),
  createdAt: text('created_at'),
  expireAt: text('expire_at'),
  totalAmount: amount('total_amount'),
  totalItems: optionalInt('total_items'),
  msg: text('msg'),
}) {
  static fromJson(json: JsonObject): FirstMileScanShipment {
    return new FirstMileScanShipment(FirstMileScanShipment.readFields(json));
  }

  /** The first element of the answer's list; an empty list is a failure. */
  static mapShipmentFromJsonList(list: JsonValue): FirstMileScanShipment {
    // Only the first element is read; any further ones are ignored.
    const [first] = asJsonList(list);
    // Unlike `Debt.fromFirstOfList`, where an empty list means no debt, a scan call must answer
    // with a request, so [] throws here. Callers therefore get a record or an error, never
    // undefined.
    if (first === undefined) throw new JsonTypeError('Expected a scan request, got an empty list');
    return FirstMileScanShipment.fromJson(asJsonObject(first, '[0]'));
  }

  /**
   * Reads every element, where the method above takes just the first. `fromJson` is passed
   * unbound, so it has to go on naming its class instead of using `this`.
   */
  static fromJsonList(list: JsonValue): FirstMileScanShipment[] {
    return readObjectList(list, FirstMileScanShipment.fromJson);
  }
}
