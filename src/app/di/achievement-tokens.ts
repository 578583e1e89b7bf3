// The money-figure choice holder's key, apart from the holder: the home shell's composition names
// it without bringing the holder's code into the first download.
import type { AchievementBloc } from '../bloc/achievement/achievement-bloc';
import { Token } from '../../core/registry';

export const achievementBlocToken = new Token<AchievementBloc>('AchievementBloc');
