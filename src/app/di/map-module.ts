// The home shell's map module: the figure-choice holder of the map bar, the filter (already there
// when the filter module came first) and the map holder, which follows the filter from its start.
import { AchievementBloc, achievementBlocToken } from '../bloc/achievement/achievement-bloc';
import { FilterBloc, filterBlocToken } from '../../presentation/map/filter/bloc/filter-bloc';
import { MapBloc, mapBlocToken } from '../../presentation/map/bloc/map-bloc';
import { InjectableModule } from './injectable-module';

export class MapModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(achievementBlocToken, () => new AchievementBloc(this.registry));
    this.safeRegisterSingleton(filterBlocToken, () => new FilterBloc(this.registry));
    this.safeRegisterSingleton(mapBlocToken, () => new MapBloc(this.registry));
  }

  override dispose(): void {
    this.safeUnregister(mapBlocToken);
    this.safeUnregister(filterBlocToken);
    this.safeUnregister(achievementBlocToken);
  }
}
