// A region a lead's customer can be placed in.
import { AppLanguage } from '../../base/app-language';
import { readObjectList, requiredText, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

/**
 * Both names are kept and the choice is left to regionName, so a list already loaded follows a
 * change of language.
 */
export class LeadRegion extends jsonRecord('LeadRegion', {
  regionId: text('region_id'),
  regionNameEn: requiredText('region_name_en'),
  regionNameAr: requiredText('region_name_ar'),
  regionCode: requiredText('region_code'),
}) {
  static fromJson(json: JsonObject): LeadRegion {
    // The class is named explicitly because fromJsonList passes this method without its receiver.
    return new LeadRegion(LeadRegion.readFields(json));
  }

  static fromJsonList(list: JsonValue): LeadRegion[] {
    return readObjectList(list, LeadRegion.fromJson);
  }

  /**
   * An empty name in the current language stays empty.
   */
  get regionName(): string {
    return AppLanguage.isArabic ? this.regionNameAr : this.regionNameEn;
  }
}
