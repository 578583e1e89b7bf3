// The reward state holder as push handling sees it: registered only while the home shell exists.
import { Token } from '../../../core/registry';

/** A reward text came with a push message; the home screen plays its animation. */
export class RewardAchieved {
  constructor(readonly reward: string) {}
}

export interface RewardHandler {
  add(event: RewardAchieved): void;
}

export const rewardBlocToken = new Token<RewardHandler>('RewardBloc');
