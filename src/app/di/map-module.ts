// The home shell's map module: for now the holder of the map bar's figure choice, which lives as
// long as the shell. The map's own services join it with the map screen.
import { AchievementBloc, achievementBlocToken } from '../bloc/achievement/achievement-bloc';
import { InjectableModule } from './injectable-module';

export class MapModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(achievementBlocToken, () => new AchievementBloc(this.registry));
  }

  override dispose(): void {
    this.safeUnregister(achievementBlocToken);
  }
}
