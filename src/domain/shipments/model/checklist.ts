// The checklists a partner answers before dispatch and upon delivery. The back end sends each as
// {"section": {...}} or under a single key of any other name; reading normalises both forms.
import { AppLanguage } from '../../base/app-language';
import {
  flag,
  int,
  notOneOf,
  optionalObject,
  optionalObjectList,
  strictText,
  text,
  type JsonField,
} from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import { asJsonObject, isJsonNumber, type JsonObject } from '../../base/json/json-value';

/** The kind of answer a question takes, with its JSON number. */
export class CheckListItemType {
  /** A free-text answer. */
  static readonly editText = new CheckListItemType('editText', 1);
  /** A yes-or-no box. */
  static readonly checkbox = new CheckListItemType('checkbox', 0);
  static readonly values: readonly CheckListItemType[] = Object.freeze([
    CheckListItemType.editText,
    CheckListItemType.checkbox,
  ]);

  private constructor(
    readonly name: string,
    readonly json: number,
  ) {}

  toString(): string {
    return `CheckListItemType.${this.name}`;
  }
}

/** "is_comment_box": 1 (or 1.0) a text answer, 0 a box; absent a text answer; else a failure. */
const itemType = (key: string): JsonField<CheckListItemType> => ({
  key,
  read: (raw) => {
    if (raw === null) return CheckListItemType.editText;
    const found = isJsonNumber(raw)
      ? CheckListItemType.values.find((t) => t.json === Number(raw))
      : undefined;
    if (found) return found;
    throw notOneOf(
      raw,
      CheckListItemType.values.map((t) => String(t.json)),
    );
  },
  write: (v) => BigInt(v.json),
});

/** One checklist question. */
export class CheckListItems extends jsonRecord('CheckListItems', {
  forStatus: text('for_status'),
  checklistGroupId: text('checklist_group_id'),
  checklistItemId: text('checklist_item_id'),
  sortOrder: int('sort_order'),
  itemNameAr: text('item_name_ar'),
  itemNameEn: text('item_name_en'),
  mandatory: flag('mandatory'),
  isCommentBox: itemType('is_comment_box'),
}) {
  static fromJson(json: JsonObject): CheckListItems {
    return new CheckListItems(CheckListItems.readFields(json));
  }
}

/** One titled group of checklist questions. */
export class Section extends jsonRecord('Section', {
  nameAr: strictText('name_ar'),
  nameEn: strictText('name_en'),
  items: optionalObjectList('items', CheckListItems.fromJson, (i) => i.toJson()),
}) {
  static fromJson(json: JsonObject): Section {
    return new Section(Section.readFields(json));
  }

  get name(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }
}

const sectionFields = {
  section: optionalObject('section', Section.fromJson, (s) => s.toJson()),
};

/** The checklist answered before dispatch. */
export class Dispatched extends jsonRecord('Dispatched', sectionFields) {
  static fromJson(json: JsonObject): Dispatched {
    return new Dispatched(Dispatched.readFields(json));
  }
}

/** The checklist answered upon delivery. */
export class Delivered extends jsonRecord('Delivered', sectionFields) {
  static fromJson(json: JsonObject): Delivered {
    return new Delivered(Delivered.readFields(json));
  }
}

export const ParseDynamicSection = {
  /**
   * {"section": x} as it is; any other non-empty object as {"section": its first key's value},
   * first in the order of the JSON text (integer-like keys included); {} as {}.
   */
  fromJson(json: JsonObject): JsonObject {
    if (json.size === 0) return new Map();
    if (json.has('section')) return new Map([['section', json.get('section')!]]);
    const [first] = json.values();
    return new Map([['section', first!]]);
  },
};

/** A part of the checklist: an object, normalised, then read; nothing when absent or null. */
function checklistPart<T extends { toJson(): JsonObject }>(
  key: string,
  fromJson: (json: JsonObject) => T,
): JsonField<T | undefined> {
  return {
    key,
    read: (raw) =>
      raw === null ? undefined : fromJson(ParseDynamicSection.fromJson(asJsonObject(raw))),
    write: (v) => (v === undefined ? null : v.toJson()),
  };
}

/** The two checklists of a shipment. */
export class Checklist extends jsonRecord('Checklist', {
  dispatched: checklistPart('dispatched', Dispatched.fromJson),
  delivered: checklistPart('delivered', Delivered.fromJson),
}) {
  static fromJson(json: JsonObject): Checklist {
    return new Checklist(Checklist.readFields(json));
  }
}
