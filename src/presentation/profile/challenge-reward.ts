// A challenge's reward in the app's language.
import { AppLanguage } from '../../domain/base/app-language';
import type { UserChallenges } from '../../domain/user/model/user-challenges';

export function challengeReward(challenge: UserChallenges): string {
  return AppLanguage.isArabic ? challenge.rewardAr : challenge.rewardEn;
}
