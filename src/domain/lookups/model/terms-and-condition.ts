// One version of the terms and conditions for one kind of user.
import { readObjectList, requiredText, type JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import {
  asJsonList,
  asJsonObject,
  JsonTypeError,
  wrongKind,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';

const requiredInt = (key: string): JsonField<bigint> => ({
  key,
  read: (raw) => {
    if (typeof raw !== 'bigint') throw wrongKind('an integer', raw);
    return raw;
  },
});

const Fields = jsonRecord('TermsAndCondition', {
  arabic: requiredText('arabic'),
  english: requiredText('english'),
  arabicHtml: requiredText('arabicHtml'),
  englishHtml: requiredText('englishHtml'),
  tcType: requiredText('tcType'),
  version: requiredText('version'),
  versionNumber: requiredInt('versionNumber'),
});

export class TermsAndCondition {
  constructor(
    /** HTML shown in Arabic. */
    readonly arabicHtml: string,
    /** HTML shown in any other language. */
    readonly englishHtml: string,
    /** The kind of user: "Freelancer", "Tarnel" or "XELGroup". */
    readonly tcType: string,
    readonly version: string,
    /** A 64-bit integer, kept exact. */
    readonly versionNumber: bigint,
  ) {}

  /** "arabic" and "english" must be present as text, though they are not kept. */
  static fromJson(json: JsonObject): TermsAndCondition {
    const f = Fields.readFields(json);
    return new TermsAndCondition(f.arabicHtml, f.englishHtml, f.tcType, f.version, f.versionNumber);
  }

  /** The terms under "termsAndConditionDTO" of the list's first element; an empty list fails. */
  static fromJsonList(list: JsonValue): TermsAndCondition[] {
    const [first] = asJsonList(list);
    if (first === undefined) throw new JsonTypeError('Expected terms, got an empty list');
    const dto = asJsonObject(first, '[0]').get('termsAndConditionDTO') ?? null;
    return readObjectList(asJsonList(dto, 'termsAndConditionDTO'), TermsAndCondition.fromJson);
  }

  /** Compared by identity. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `TermsAndCondition(tcType: ${this.tcType}, version: ${this.version}, versionNumber: ${this.versionNumber})`;
  }
}
