// A partner organization: a sender whose shipments the courier carries. The app reads its id, name
// and colour; every other field is carried as the back end sends it.
import { AppLanguage } from '../../base/app-language';
import { ColorConverter, IntToBooleanConverter, IntToString } from '../../base/json/converters';
import {
  converted,
  nullable,
  optionalInt,
  readObjectList,
  text,
  type JsonField,
} from '../../base/json/json-fields';
import { jsonRecord, type FieldsOf } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

/** Any scalar as text ("" for absent or null); a model read from the table may hold none. */
const orgText = (key: string): JsonField<string | undefined> => ({
  key,
  read: (raw) => IntToString.fromJson(raw),
  write: (v) => (v === undefined ? null : IntToString.toJson(v)),
});

/** An integer flag (1 is true); nothing when absent or null; any other kind fails. */
const flag = (key: string) => nullable(key, IntToBooleanConverter);

const organizationFields = {
  id: text('organization_id'),
  countryId: orgText('country_id'),
  code: orgText('code'),
  nameEn: orgText('name_en'),
  nameAr: orgText('name_ar'),
  contactName: orgText('contact_name'),
  contactPhone: orgText('contact_phone'),
  contactEmail: orgText('contact_email'),
  colorCode: orgText('color_code'),
  favoriteColor: converted('favorite_color', ColorConverter),
  isActive: flag('is_active'),
  isDeleted: flag('is_deleted'),
  requireManualAssign: flag('require_manual_assign'),
  acceptVendorItemFlags: flag('accept_vendor_item_flags'),
  requiresScanBeforeDispatch: flag('requires_scan_before_dispatch'),
  requiresScanUponDelivery: flag('requires_scan_upon_delivery'),
  requiresActivation: flag('requires_activation'),
  smsSenderName: orgText('sms_sender_name'),
  pod: flag('pod'),
  pos: flag('pos'),
  cash: flag('cash'),
  xelPay: flag('xel_pay'),
  softpos: flag('softpos'),
  sendWhatsapp: flag('send_whatsapp'),
  allowedDeliveryDistance: orgText('allowed_delivery_distance'),
  startWorkingHours: orgText('start_working_hours'),
  endWorkingHours: orgText('end_working_hours'),
  groups: orgText('groups'),
  daysToCancel: orgText('days_to_cancel'),
  allowToAssign: flag('allow_to_assign'),
  hasLargeItems: flag('has_large_items'),
  hasReschedule: flag('has_reschedule'),
  sendOtpOnArrival: flag('send_otp_on_arrival'),
  generateAirwayBill: flag('generate_airway_bill'),
  isAggregator: flag('is_aggregator'),
  batchFlag: flag('batch_flag'),
  deliveryDistance: optionalInt('delivery_distance'),
  rescheduleLimit: optionalInt('reschedule_limit'),
  needShipmentHosting: flag('need_shipment_hosting'),
  deliveryAttempt: optionalInt('delivery_attempt'),
  enableCrossCity: flag('enable_cross_city'),
  totalAssigned: optionalInt('total_assigned'),
  ignoreBatchOnUpdateLocation: flag('ignore_batch_on_update_location'),
  enableWarehousing: flag('enable_warehousing'),
};

export type OrganizationFields = FieldsOf<typeof organizationFields>;

export class Organization extends jsonRecord('Organization', organizationFields) {
  static fromJson(json: JsonObject): Organization {
    return new Organization(Organization.readFields(json));
  }

  /** Every element must be an object; one that does not read fails the whole list. */
  static fromJsonList(json: JsonValue): Organization[] {
    return readObjectList(json, Organization.fromJson);
  }

  /** The display name in the app's language. */
  get name(): string {
    return this.nameIn(AppLanguage.code);
  }

  /** The display name in `language`: the other one when that is absent, "" when both are. */
  nameIn(language: string): string {
    const [first, second] =
      language === 'ar' ? [this.nameAr, this.nameEn] : [this.nameEn, this.nameAr];
    return first ?? second ?? '';
  }
}

/** Organizations by id, in the order the table holds them. */
export type OrganizationsById = ReadonlyMap<string, Organization>;
