// A category that a partner picks when opening a support chat.
import { AppLanguage } from '../../base/app-language';
import { jsonText } from '../../base/json/converters';
import { readObjectList, requiredText } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

// The reading rules; the record class only reads (the category is compared by identity).
const Fields = jsonRecord('SupportCategory', {
  categoryId: requiredText('categoryId'),
  nameAr: requiredText('nameAr'),
  nameEn: requiredText('nameEn'),
  code: { key: 'code', read: (raw: JsonValue) => jsonText(raw) },
});

export class SupportCategory {
  constructor(
    readonly nameAr: string,
    readonly nameEn: string,
    /** Any value as its text form; "null" when the back end sends none. */
    readonly code: string,
  ) {}

  /** "categoryId" must be present as text, though it is not kept. */
  static fromJson(json: JsonObject): SupportCategory {
    const { nameAr, nameEn, code } = Fields.readFields(json);
    return new SupportCategory(nameAr, nameEn, code);
  }

  static fromJsonList(list: JsonValue): SupportCategory[] {
    return readObjectList(list, SupportCategory.fromJson);
  }

  /** The name in the app's language; no fallback to the other one. */
  get name(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }

  /** Compared by identity. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `SupportCategory(nameAr: ${this.nameAr}, nameEn: ${this.nameEn}, code: ${this.code})`;
  }
}
