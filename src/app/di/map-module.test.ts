/*
 * Runs the map module in a real registry where the filter module has already registered its
 * holder, and checks that existing holders are kept and that disposing closes all three.
 */
import { achievementBlocToken } from '../bloc/achievement/achievement-bloc';
import {
  SharedPreferencesRepository,
  sharedPreferencesRepositoryToken,
} from '../../data/base/shared-preferences-repository';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { filterBlocToken } from '../../presentation/map/filter/bloc/filter-bloc';
import { mapBlocToken } from '../../presentation/map/bloc/map-bloc';
import { MapModule } from './map-module';
import { FilterModule } from './filter-module';
import { Registry } from '../../core/registry';

describe('MapModule', () => {
  it('registers the figure-choice, filter and map holders once and closes them on dispose', async () => {
    const registry = new Registry();
    // The preferences lie in memory, so nothing is carried over from one run to the next.
    registry.registerSingleton(
      sharedPreferencesRepositoryToken,
      new SharedPreferencesRepository(await PreferenceStore.open(new MemoryKeyValueStore())),
    );
    const module = new MapModule(registry);
    // The filter module came first: its holder is the one the map follows.
    const given = new FilterModule(registry);
    given.injectBloc();
    const first = registry.get(filterBlocToken);
    module.injectBloc();
    expect(registry.get(filterBlocToken)).toBe(first);
    const bloc = registry.get(achievementBlocToken);
    module.injectBloc();
    expect(registry.get(achievementBlocToken)).toBe(bloc);

    // Both holders are fetched before `dispose`, because `isClosed` has to be read after the
    // registry has let them go.
    const filter = registry.get(filterBlocToken);
    const map = registry.get(mapBlocToken);
    module.dispose();
    expect(registry.isRegistered(achievementBlocToken)).toBe(false);
    expect(registry.isRegistered(mapBlocToken)).toBe(false);
    // The filter holder was registered by the other module, yet it is closed too: removal goes by
    // key, not by who registered it.
    expect([bloc.isClosed, filter.isClosed, map.isClosed]).toEqual([true, true, true]);
  });
});
