// The last reward a push message announced. The same text twice in a row is one state, so the
// home screen shows it once.
import { registry as processRegistry, type Registry, type Token } from '../../../core/registry';
import { QivBloc } from '../base/qiv-bloc';
import { RewardAchieved, rewardBlocToken as pushPortToken, type RewardEvent } from './reward-port';

export enum RewardStatus {
  newReward = 'newReward',
  unknown = 'unknown',
}

export class RewardState {
  constructor(
    readonly status: RewardStatus = RewardStatus.unknown,
    readonly reward?: string,
  ) {}
}

export class RewardBloc extends QivBloc<RewardEvent, RewardState> {
  constructor(registry: Registry = processRegistry) {
    super(new RewardState(), registry);
    this.on(RewardAchieved, ({ reward }, emit) =>
      emit(new RewardState(RewardStatus.newReward, reward)),
    );
  }
}

export const rewardBlocToken = pushPortToken as unknown as Token<RewardBloc>;
