// One challenge entry of the partner, with his progress in it.
import { int, strictText, text, type JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject } from '../../base/json/json-value';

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

/** Any other value, or none, is not achieved. */
const status = (key: string): JsonField<ChallengeStatus> => ({
  key,
  read: (raw) =>
    (typeof raw === 'string' && Object.hasOwn(statusByJson, raw) ? statusByJson[raw] : undefined) ??
    ChallengeStatus.notAchieved,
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
    progress: int('progress'),
  },
  { secret: ['nationalId'] },
) {
  static fromJson(json: JsonObject): UserChallenges {
    return new UserChallenges(UserChallenges.readFields(json));
  }
}
