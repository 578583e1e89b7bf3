// An active gamification challenge, with the gamification service's camelCase keys.
import { AppLanguage } from '../../base/app-language';
import { IntToBooleanConverter } from '../../base/json/converters';
import { nullable, readObjectList, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

/**
 * Every field but autoRestart is read leniently as text, so a numOfShipments of 10 is held as "10"
 * and a missing key as "". autoRestart is undefined when the value is null, which keeps "not
 * given" apart from false.
 */
export class Challenge extends jsonRecord('Challenge', {
  id: text('challengeId'),
  nameEn: text('nameEn'),
  nameAr: text('nameAr'),
  descriptionEn: text('descriptionEn'),
  descriptionAr: text('descriptionAr'),
  numOfShipments: text('numOfShipments'),
  status: text('status'),
  image: text('image'),
  rewardEn: text('rewardEn'),
  rewardAr: text('rewardAr'),
  code: text('code'),
  rewardCode: text('rewardCode'),
  autoRestart: nullable('autoRestart', IntToBooleanConverter),
}) {
  static fromJson(json: JsonObject): Challenge {
    return new Challenge(Challenge.readFields(json));
  }

  static fromJsonList(list: JsonValue): Challenge[] {
    // An element that does not read, such as one with a JSON true for autoRestart, fails the whole
    // list and is not skipped.
    return readObjectList(list, Challenge.fromJson);
  }

  /** The name in the app's language; no fallback to the other one. */
  get name(): string {
    return AppLanguage.isArabic ? this.nameAr : this.nameEn;
  }
}
