// A reason for holding, rejecting or cancelling a shipment, as the back end lists them.
import { AppLanguage } from '../../base/app-language';
import { flag, int, readObjectList, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

export class CancelationReason extends jsonRecord('CancelationReason', {
  shipmentCancellationReasonId: text('shipment_cancellation_reason_id'),
  nameAr: text('name_ar'),
  nameEn: text('name_en'),
  sortNumber: int('sort_number'),
  isDeleted: flag('is_deleted'),
  isFinalCancellation: flag('is_final_cancellation'),
  requiresCustomerConfirmation: flag('requires_customer_confirmation'),
  forStatuses: text('for_statuses'),
  organizationId: text('organization_id'),
  reasonCode: text('reason_code'),
  isGeneral: flag('is_general'),
  code: text('code'),
  alternativeNameAr: text('alternative_name_ar'),
  alternativeNameEn: text('alternative_name_en'),
}) {
  static fromJson(json: JsonObject): CancelationReason {
    return new CancelationReason(CancelationReason.readFields(json));
  }

  static fromJsonList(list: JsonValue): CancelationReason[] {
    return readObjectList(list, CancelationReason.fromJson);
  }

  /** The name in the app's language: what the pickers show and hold and reject send. */
  get name(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }
}
