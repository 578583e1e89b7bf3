// The achievement holder the home shell provides, and its state; outside the shell (the kit's
// gallery) the views show the initial state and their taps do nothing.
import { idleHolder, useBlocState } from '../../../app/bloc/base/use-bloc';
import { useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import {
  achievementBlocToken,
  type AchievementBloc,
} from '../../../app/bloc/achievement/achievement-bloc';
import { AchievementState } from '../../../app/bloc/achievement/achievement-state';

const idle = idleHolder(new AchievementState());

export function useAchievement(): { bloc: AchievementBloc | undefined; state: AchievementState } {
  const bloc = useProvidedBlocOrNull(achievementBlocToken);
  const state = useBlocState(bloc ?? idle);
  return { bloc, state };
}
