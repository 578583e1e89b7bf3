/*
 * Checks that the achievement holder loads its stored title choice, and that a new choice is saved
 * and survives a new holder. Real preference classes run over an in-memory store, so the tests can
 * both seed the stored text and read it back. Loading and event handling finish later than the
 * call that starts them, so each check of their outcome waits first.
 */
import { Registry } from '../../../core/registry';
import {
  SharedPreferencesRepository,
  sharedPreferencesRepositoryToken,
} from '../../../data/base/shared-preferences-repository';
import { MemoryKeyValueStore } from '../../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../../platform/preferences/preference-store';
import { AchievementBloc } from './achievement-bloc';
import { AchievmentTypeChanged, ToggleTopModelSheet } from './achievement-event';
import { AchievementState, AchievementType } from './achievement-state';

/**
 * Waits for a timer, by which time pending promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Entries are the raw stored texts, in JSON form. They are in place before the preferences open.
 */
async function setUp(entries: Record<string, string> = {}) {
  const backend = new MemoryKeyValueStore(entries);
  const registry = new Registry();
  registry.registerSingleton(
    sharedPreferencesRepositoryToken,
    new SharedPreferencesRepository(await PreferenceStore.open(backend)),
  );
  return { registry, backend };
}

describe('AchievementBloc', () => {
  // A missing, unknown or wrongly typed value ends on the daily commission, although the holder
  // starts on the carry limit.
  it.each([
    ['nothing stored', {}, AchievementType.dailyCommision],
    ['the carry limit', { achievementTitleType: '"caryLimit"' }, AchievementType.caryLimit],
    [
      'the daily commission',
      { achievementTitleType: '"dailyCommision"' },
      AchievementType.dailyCommision,
    ],
    ['an unknown name', { achievementTitleType: '"wallet"' }, AchievementType.dailyCommision],
    [
      'a flag where a name belongs',
      { achievementTitleType: 'true' },
      AchievementType.dailyCommision,
    ],
  ])('starts on the carry limit, then shows the stored choice: %s', async (_, entries, shown) => {
    const { registry } = await setUp(entries);
    const bloc = new AchievementBloc(registry);
    expect(bloc.state).toEqual(new AchievementState());
    // Read before any wait, so the stored choice cannot have been applied yet.
    expect(bloc.state.achievementAppbarTitleType).toBe(AchievementType.caryLimit);
    await settle();
    expect(bloc.state).toEqual(new AchievementState({ achievementAppbarTitleType: shown }));
  });

  it('opens and closes the panel; a choice is stored, shown, closes it and outlives the holder', async () => {
    const { registry, backend } = await setUp();
    const bloc = new AchievementBloc(registry);
    await settle();
    bloc.add(new ToggleTopModelSheet());
    await settle();
    expect(bloc.state.isAchievementVisible).toBe(true);

    bloc.add(new AchievmentTypeChanged(AchievementType.caryLimit));
    await settle();
    expect(bloc.state).toEqual(
      new AchievementState({
        isAchievementVisible: false,
        achievementAppbarTitleType: AchievementType.caryLimit,
      }),
    );
    // The inner quotes belong to the stored JSON string.
    expect((await backend.readAll()).get('achievementTitleType')).toBe('"caryLimit"');
    await bloc.close();

    // After a restart the new holder reads the choice again, with the panel closed.
    const again = new AchievementBloc(
      (await setUp(Object.fromEntries(await backend.readAll()))).registry,
    );
    await settle();
    expect(again.state).toEqual(
      new AchievementState({ achievementAppbarTitleType: AchievementType.caryLimit }),
    );
  });
});
