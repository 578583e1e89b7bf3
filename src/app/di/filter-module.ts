// The map filter's module: its holder lives as long as the home shell; the show-by choice is kept
// in the plain preferences.
import type { Registry } from '../../core/registry';
import { sessionToken } from '../../data/base/session';
import { FilterBloc, filterBlocToken } from '../../presentation/map/filter/bloc/filter-bloc';
import { InjectableModule } from './injectable-module';

export function makeFilterBloc(registry: Registry): FilterBloc {
  return new FilterBloc(
    {
      getMapShowBy: () => registry.get(sessionToken).getMapShowBy(),
      setMapShowBy: (value) => registry.get(sessionToken).setMapShowBy(value),
    },
    registry,
  );
}

export class FilterModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(filterBlocToken, () => makeFilterBloc(this.registry));
  }

  override dispose(): void {
    this.safeUnregister(filterBlocToken);
  }
}
