// One checklist question with the partner's answer, as the checklist submission sends it.
import { AppLanguage } from '../../base/app-language';
import { jsonStringContent } from '../../base/json/json-encode';
import type { CheckListItems, CheckListItemType } from './checklist';

export class SurveyItems {
  constructor(
    readonly checklistItemId: string,
    readonly title: string,
    readonly mandatory: boolean,
    readonly type: CheckListItemType,
    /** The typed answer; unset until answered. */
    readonly answer?: string,
    /** The tick; unset until answered. */
    readonly isChecked?: boolean,
  ) {}

  /** The question of a checklist item, unanswered, titled in the app's language. */
  static of(item: CheckListItems): SurveyItems {
    return new SurveyItems(
      item.checklistItemId,
      AppLanguage.isArabic ? item.itemNameAr : item.itemNameEn,
      item.mandatory,
      item.isCommentBox,
    );
  }

  /** A copy with the given answer and tick; one not given (or null) keeps the old value. */
  update({
    answer,
    isChecked,
  }: {
    answer?: string | null;
    isChecked?: boolean | null;
  }): SurveyItems {
    return new SurveyItems(
      this.checklistItemId,
      this.title,
      this.mandatory,
      this.type,
      answer ?? this.answer,
      isChecked ?? this.isChecked,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SurveyItems &&
      other.checklistItemId === this.checklistItemId &&
      other.title === this.title &&
      other.mandatory === this.mandatory &&
      other.type === this.type &&
      other.answer === this.answer &&
      other.isChecked === this.isChecked
    );
  }

  /**
   * The JSON object text the submission joins into its list, line breaks and indentation as the
   * back end takes them; the id goes unquoted, an unset answer as the text null.
   */
  toString(): string {
    return (
      '    {\n' +
      `      "checklist_item_id": ${this.checklistItemId},\n` +
      `      "comment": "${this.answer === undefined ? 'null' : jsonStringContent(this.answer)}",\n` +
      `      "is_checked": "${this.isChecked === true ? 1 : 0}"\n` +
      '    }\n    '
    );
  }
}
