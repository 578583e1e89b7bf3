// A product a lead can be raised for.
import { AppLanguage } from '../../base/app-language';
import { optionalText, readObjectList, requiredText, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';
import { flagOne } from './lead-fields';

/**
 * Both flags follow flagOne: 1, 1.0 or "1" is true, 0, 2 or an absent key is false, and a JSON
 * true throws.
 */
export class LeadOffer extends jsonRecord('LeadOffer', {
  leadId: text('lead_id'),
  titleEn: requiredText('title_en'),
  titleAr: requiredText('title_ar'),
  descriptionEn: requiredText('description_en'),
  descriptionAr: requiredText('description_ar'),
  image: requiredText('image'),
  isActive: flagOne('is_active'),
  createdAt: requiredText('created_at'),
  updatedAt: optionalText('updated_at'),
  createdBy: text('created_by'),
  updatedBy: text('updated_by'),
  /** A lead for this offer needs a photo of the customer's plate. */
  requiredPlateId: flagOne('required_plate_id'),
}) {
  static fromJson(json: JsonObject): LeadOffer {
    return new LeadOffer(LeadOffer.readFields(json));
  }

  static fromJsonList(list: JsonValue): LeadOffer[] {
    // One offer that fails to read fails the whole list, so callers get all the offers or an
    // error.
    return readObjectList(list, LeadOffer.fromJson);
  }

  /**
   * No fallback to the other language: an empty titleAr shows as empty in Arabic.
   */
  get title(): string {
    return AppLanguage.isArabic ? this.titleAr : this.titleEn;
  }

  /**
   * Chosen at each read, like the title, so both change together when the language does.
   */
  get description(): string {
    return AppLanguage.isArabic ? this.descriptionAr : this.descriptionEn;
  }
}
