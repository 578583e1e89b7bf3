import { achievementBlocToken } from '../bloc/achievement/achievement-bloc';
import {
  SharedPreferencesRepository,
  sharedPreferencesRepositoryToken,
} from '../../data/base/shared-preferences-repository';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { MapModule } from './map-module';
import { Registry } from '../../core/registry';

describe('MapModule', () => {
  it('registers the figure-choice holder once and closes it on dispose', async () => {
    const registry = new Registry();
    registry.registerSingleton(
      sharedPreferencesRepositoryToken,
      new SharedPreferencesRepository(await PreferenceStore.open(new MemoryKeyValueStore())),
    );
    const module = new MapModule(registry);
    module.injectBloc();
    const bloc = registry.get(achievementBlocToken);
    module.injectBloc();
    expect(registry.get(achievementBlocToken)).toBe(bloc);

    module.dispose();
    expect(registry.isRegistered(achievementBlocToken)).toBe(false);
    expect(bloc.isClosed).toBe(true);
  });
});
