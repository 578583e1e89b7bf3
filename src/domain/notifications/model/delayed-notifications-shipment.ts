// One of the partner's shipments that the back end flags as delayed.
import { readObjectList, strictText, text, type JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';
import { ShipmentStatus } from '../../shipments/model/shipment-status';

/**
 * "status_code": `newShipment` when absent or null, a listed text its member. A value that names
 * no status leaves the row without one instead of failing the whole list.
 */
const delayedStatus = (key: string): JsonField<ShipmentStatus | undefined> => ({
  key,
  read: (raw) => {
    if (raw === null) return ShipmentStatus.newShipment;
    try {
      return ShipmentStatus.fromJson(raw);
    } catch {
      return undefined;
    }
  },
  write: (v) => v?.json ?? null,
});

const two = (n: bigint) => n.toString().padStart(2, '0');

/**
 * A delay given in whole seconds as "hh:mm:ss" (more hour digits past 99 hours); none when the
 * text is not a whole number of seconds.
 */
export function delayedTimeFromSeconds(seconds: string): string | undefined {
  const trimmed = seconds.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const s = BigInt(trimmed);
  return `${two(s / 3600n)}:${two((s % 3600n) / 60n)}:${two(s % 60n)}`;
}

export class DelayedNotificationsShipment extends jsonRecord('DelayedNotificationsShipment', {
  shipmentId: text('shipment_id'),
  organizationNameAr: strictText('organization_name_ar'),
  organizationNameEn: strictText('organization_name_en'),
  nameEn: strictText('name_en'),
  nameAr: strictText('name_ar'),
  /** None for a status the app does not know. */
  statusCode: delayedStatus('status_code'),
  receiverFullName: strictText('receiver_full_name'),
  senderNullName: strictText('sender_null_name'),
  /** The delay in seconds, as the back end sends it under this name. */
  hoursOfDelay: text('hours_of_delay'),
}) {
  static fromJson(json: JsonObject): DelayedNotificationsShipment {
    return new DelayedNotificationsShipment(DelayedNotificationsShipment.readFields(json));
  }

  static fromJsonList(list: JsonValue): DelayedNotificationsShipment[] {
    return readObjectList(list, DelayedNotificationsShipment.fromJson);
  }

  /** "hh:mm:ss"; none when the delay is not a whole number of seconds. */
  get delayedTimeFromHours(): string | undefined {
    return delayedTimeFromSeconds(this.hoursOfDelay);
  }
}
