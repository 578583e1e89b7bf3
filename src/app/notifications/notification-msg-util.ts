// Reads a push message's data for a reward text in the app language and hands it to the reward
// state holder.
import { sessionToken } from '../../data/base/session';
import { RewardAchieved, rewardBlocToken } from '../bloc/user/reward-port';
import { registry as processRegistry, type Registry } from '../../core/registry';
import { createLogger } from '../../core/logger';

/** The data keys of a reward text, by language. */
export const RewardKeys = { arabic: 'reward_ar', english: 'reward_en' } as const;

const logger = createLogger('NotificationMsgUtil');

export const NotificationMsgUtil = {
  /** `text` is the message's data map as JSON text. */
  parse(text: string | null | undefined, registry: Registry = processRegistry): void {
    const isArabic = registry.get(sessionToken).isArabic;
    const rewardBloc = registry.getOrNull(rewardBlocToken);
    if (!text) return;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      logger.error('Push data is not JSON');
      return;
    }
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    const map = data as Record<string, unknown>;
    if (!(RewardKeys.english in map) && !(RewardKeys.arabic in map)) return;
    const value = map[isArabic ? RewardKeys.arabic : RewardKeys.english];
    const reward = typeof value === 'string' ? value : '';
    if (reward !== '' && rewardBloc) rewardBloc.add(new RewardAchieved(reward));
  },
};
