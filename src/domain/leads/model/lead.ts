// One lead request of the partner, as the my-leads list gives it.
import { AppLanguage } from '../../base/app-language';
import { DateTime } from '../../base/date-time';
import {
  optionalText,
  readObjectList,
  strictText,
  text,
  type JsonField,
} from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import { wrongKind, type JsonObject, type JsonValue } from '../../base/json/json-value';
import { leadStatusOf, type LeadStatus } from './lead-status';

/**
 * Unlike a commission step, a lead may come without a status: absent or null gives undefined,
 * which is distinct from unknown, the result for a text that is not listed.
 */
const status: JsonField<LeadStatus | undefined> = {
  key: 'status_code',
  // Null must be caught before leadStatusOf, which throws for anything that is not text.
  read: (raw) => (raw === null ? undefined : leadStatusOf(raw)),
  // JSON has no undefined, so a missing status is written as null.
  write: (v) => v ?? null,
};

// Must be text; a text that does not parse gives no date (shown as none) rather than "now".
const createdAt: JsonField<DateTime | undefined> = {
  key: 'created_at',
  // An absent key arrives as null and fails as well; only text gets as far as tryParse, which
  // gives undefined for one like "soon".
  read: (raw) => {
    if (typeof raw !== 'string') throw wrongKind('a text', raw);
    return DateTime.tryParse(raw);
  },
  // The original text is not kept, so a date that did not parse is written as null.
  write: (v) => v?.toIso8601String() ?? null,
};

/**
 * The fields listed under secret are left out of the record's text form in readable shape; a new
 * field holding personal data must be added there by its field name, not its JSON key. The
 * customer's name stays visible.
 */
export class Lead extends jsonRecord(
  'Lead',
  {
    leadRequestId: text('lead_request_id'),
    agentId: text('agent_id'),
    customerName: strictText('customer_name'),
    requestId: strictText('request_id'),
    leadId: strictText('lead_id'),
    customerMobile: strictText('customer_mobile'),
    customerNationalId: strictText('customer_national_id'),
    plateUrl: strictText('plate_url'),
    plateId: strictText('plate_id'),
    status,
    crmRequestId: text('crm_request_id'),
    createdAt,
    updatedAt: optionalText('updated_at'),
    shipmentId: text('shipment_id'),
    region: optionalText('region'),
    cancellationReasonId: text('cancellation_reason_id'),
    comment: strictText('comment'),
    cancellationReasonAr: strictText('cancellation_reason_ar'),
    cancellationReasonEn: strictText('cancellation_reason_en'),
    regionId: text('region_id'),
    agentFirstName: strictText('agent_first_name'),
    agentLastName: strictText('agent_last_name'),
    nameEn: strictText('name_en'),
    nameAr: strictText('name_ar'),
    titleEn: strictText('title_en'),
    titleAr: strictText('title_ar'),
    agentNationalId: strictText('agent_national_id'),
    leadImageUrl: strictText('lead_image_url'),
  },
  { secret: ['customerMobile', 'customerNationalId', 'agentNationalId'] },
) {
  static fromJson(json: JsonObject): Lead {
    return new Lead(Lead.readFields(json));
  }

  static fromJsonList(list: JsonValue): Lead[] {
    return readObjectList(list, Lead.fromJson);
  }

  /**
   * Text sent by the back end, not derived from status, so a lead whose status is unknown or
   * absent can still show a name.
   */
  get statusName(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }

  get offerTitle(): string {
    return AppLanguage.isArabic ? this.titleAr : this.titleEn;
  }

  /**
   * Comes with the lead in both languages, so cancellationReasonId need not be looked up.
   */
  get cancellationReason(): string {
    return AppLanguage.isArabic ? this.cancellationReasonAr : this.cancellationReasonEn;
  }

  /** Day/month/year without leading zeros; "" when the back end's date did not read. */
  get createdAtFormatted(): string {
    const at = this.createdAt;
    // The day and month are plain numbers, so nothing pads them: 5 March 2024 gives "5/3/2024".
    return at ? `${at.day}/${at.month}/${at.year}` : '';
  }
}
