// A reason the partner gives for not raising a lead after a delivery.
import { AppLanguage } from '../../base/app-language';
import { readObjectList, requiredText, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

/**
 * The id comes from cancellation_reason_id, the same key under which RejectLeadRequest sends the
 * chosen reason back.
 */
export class LeadRejectionReason extends jsonRecord('LeadRejectionReason', {
  id: text('cancellation_reason_id'),
  nameAr: requiredText('name_ar'),
  nameEn: requiredText('name_en'),
}) {
  static fromJson(json: JsonObject): LeadRejectionReason {
    return new LeadRejectionReason(LeadRejectionReason.readFields(json));
  }

  static fromJsonList(list: JsonValue): LeadRejectionReason[] {
    // fromJson is passed as a bare function, which works because it does not use this.
    return readObjectList(list, LeadRejectionReason.fromJson);
  }

  /**
   * Follows the current language only, with no fallback when that text is empty.
   */
  get name(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }
}
