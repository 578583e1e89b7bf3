// A bank the partner can be paid to.
import { AppLanguage } from '../../base/app-language';
import { readObjectList, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

export class Bank extends jsonRecord('Bank', {
  bankId: text('bank_id'),
  bankNameEn: text('bank_name_en'),
  bankNameAr: text('bank_name_ar'),
}) {
  static fromJson(json: JsonObject): Bank {
    return new Bank(Bank.readFields(json));
  }

  static fromJsonList(list: JsonValue): Bank[] {
    return readObjectList(list, Bank.fromJson);
  }

  /** The name in the app's language; no fallback to the other one. */
  get name(): string {
    return AppLanguage.isArabic ? this.bankNameAr : this.bankNameEn;
  }
}
