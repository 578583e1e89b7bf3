// One challenge entry of the partner, with his progress in it, as the gamification service sends
// it (camelCase keys).
import { AppLanguage } from '../../base/app-language';
import { int, readObjectList, strictText, text, type JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

/**
 * The values are the app's own names. The JSON spelling differs for notAchieved, so reading and
 * writing go through the two tables below instead of using the value itself.
 */
export enum ChallengeStatus {
  active = 'active',
  notAchieved = 'notAchieved',
  achieved = 'achieved',
}

const statusByJson: Record<string, ChallengeStatus> = {
  active: ChallengeStatus.active,
  not_achieved: ChallengeStatus.notAchieved,
  achieved: ChallengeStatus.achieved,
};

/**
 * The reverse of statusByJson. The key type makes the compiler demand a spelling for each status
 * here; statusByJson has plain string keys and gets no such check, and a spelling left out there
 * would read as notAchieved.
 */
const jsonByStatus: Record<ChallengeStatus, string> = {
  [ChallengeStatus.active]: 'active',
  [ChallengeStatus.notAchieved]: 'not_achieved',
  [ChallengeStatus.achieved]: 'achieved',
};

/** Any other value, or none, is not achieved. */
const status = (key: string): JsonField<ChallengeStatus> => ({
  key,
  // hasOwn keeps out names that each object inherits: "toString" would otherwise find a function
  // in the table. The match is exact, so "achieved" gives achieved while "Achieved" falls to
  // notAchieved.
  read: (raw) =>
    (typeof raw === 'string' && Object.hasOwn(statusByJson, raw) ? statusByJson[raw] : undefined) ??
    ChallengeStatus.notAchieved,
  // Unknown text does not survive a round trip: "expired" is read as notAchieved and written as
  // "not_achieved".
  write: (v) => jsonByStatus[v],
});

export class UserChallenges extends jsonRecord(
  'UserChallenges',
  {
    id: text('id'),
    agentChallengeId: strictText('agentChallengeId'),
    nationalId: strictText('nationalId'),
    challengeCode: strictText('challengeCode'),
    week: strictText('week'),
    currentStatus: status('currentStatus'),
    challengeImage: strictText('challengeImage'),
    challengeNameEn: strictText('challengeNameEn'),
    challengeNameAr: strictText('challengeNameAr'),
    descriptionEn: strictText('descriptionEn'),
    descriptionAr: strictText('descriptionAr'),
    rewardEn: strictText('rewardEn'),
    rewardAr: strictText('rewardAr'),
    currentPoints: text('currentPoints'),
    maxPoints: text('maxPoints'),
    totalAchieved: text('totalAchieved'),
    /** Percent, 0 to 100. */
    progress: int('progress'),
  },
  { secret: ['nationalId'] },
) {
  static fromJson(json: JsonObject): UserChallenges {
    return new UserChallenges(UserChallenges.readFields(json));
  }

  /**
   * fromJson can be handed over unbound because it names the class instead of using `this`.
   */
  static fromJsonList(list: JsonValue): UserChallenges[] {
    return readObjectList(list, UserChallenges.fromJson);
  }

  /**
   * The language is looked up at each read, so one record serves both languages and nothing is
   * copied when the language changes.
   */
  get reward(): string {
    return AppLanguage.isArabic ? this.rewardAr : this.rewardEn;
  }

  get description(): string {
    return AppLanguage.isArabic ? this.descriptionAr : this.descriptionEn;
  }

  get challengeName(): string {
    return AppLanguage.isArabic ? this.challengeNameAr : this.challengeNameEn;
  }

  /** Counts as achieved only when done and at full progress; the details sheet shows it so. */
  get isAchieved(): boolean {
    // Status achieved with progress 99 gives false, and so does progress 100 with status active.
    return this.currentStatus === ChallengeStatus.achieved && this.progress === 100;
  }
}
