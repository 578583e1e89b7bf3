// The reward state holder as push handling sees it: registered only while the home shell exists.
import { Token } from '../../../core/registry';

export abstract class RewardEvent {}

/** A reward text came with a push message; the home screen plays its animation. */
export class RewardAchieved extends RewardEvent {
  constructor(readonly reward: string) {
    super();
  }
}

export interface RewardHandler {
  add(event: RewardAchieved): void;
}

export const rewardBlocToken = new Token<RewardHandler>('RewardBloc');
