/*
 * Runs the settings object over a real preference store and an in-memory backend, so the cases
 * also cover the JSON typing in between. `open` builds all the objects, and handing one backend to
 * a second `open` plays the part of a restart, since nothing else is shared. The cases go through
 * defaults, writes, clearing and entries of the wrong type.
 */
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { MapShowBy, PreferenceKeys, Session } from './session';
import { SharedPreferencesRepository } from './shared-preferences-repository';

/**
 * The default argument is evaluated per call, so cases that pass no backend share no entries.
 */
async function open(backend = new MemoryKeyValueStore()) {
  const preferences = new SharedPreferencesRepository(await PreferenceStore.open(backend));
  return { backend, preferences, session: new Session(preferences) };
}

describe('Session', () => {
  it('gives the defaults on a fresh install', async () => {
    const { session, preferences } = await open();
    expect({
      language: session.getLanguage(),
      isArabic: session.isArabic,
      mapShowBy: session.getMapShowBy(),
      requiresBasicInfo: session.requiresBasicInfo,
      mock: session.isMockEnabled(),
      region: session.getRegion(),
      lastLocation: session.getLastLocation(),
      hideBalance: preferences.getBool(PreferenceKeys.hideBalance),
      achievementTitle: preferences.getString(PreferenceKeys.achievementTitleType),
    }).toEqual({
      language: 'ar',
      isArabic: true,
      mapShowBy: MapShowBy.destination,
      requiresBasicInfo: false,
      mock: false,
      region: undefined,
      lastLocation: undefined,
      hideBalance: false,
      achievementTitle: undefined,
    });
  });

  it('reads a write at once, writes it through, and finds it again after a restart', async () => {
    const { session, backend } = await open();
    const writes = Promise.all([
      session.setLanguage('en'),
      session.setRegion('SA'),
      session.setLastLocation('24.7136, 46.6753'),
      session.setMapShowBy(MapShowBy.pickup),
      session.setRequiresBasicInfo(true),
      session.setMockEnabled(),
    ]);
    // Read before `writes` is awaited: a set value must show at once, without waiting for the
    // backend.
    expect(session.getLanguage()).toBe('en');
    await writes;

    const { session: again } = await open(backend);
    expect([
      again.getLanguage(),
      again.isArabic,
      again.getRegion(),
      again.getLastLocation(),
      again.getMapShowBy(),
      again.requiresBasicInfo,
      again.isMockEnabled(),
    ]).toEqual(['en', false, 'SA', '24.7136, 46.6753', MapShowBy.pickup, true, true]);
    // The quotes belong to the entry, because texts are stored as JSON.
    expect(backend.entries.get('mapShowByKey')).toBe('"pickup"');
  });

  it('is back at the defaults after the preferences are cleared', async () => {
    const { session, preferences, backend } = await open();
    await session.setLanguage('en');
    await session.setMockEnabled();
    await preferences.clear();
    expect(session.getLanguage()).toBe('ar');
    expect(session.isMockEnabled()).toBe(false);
    expect(backend.entries.size).toBe(0);
  });

  it.each([
    ['a map choice that names no member', { mapShowByKey: '"nearest"' }, RangeError],
    ['a text stored where a flag belongs', { basicInfoKey: '"yes"' }, TypeError],
    ['a flag stored where a text belongs', { languageKey: 'true' }, TypeError],
    ['an entry that holds no typed value', { languageKey: 'en' }, TypeError],
  ])('fails the read of %s', async (_name, entries, failure) => {
    // These entries are raw stored text. `"nearest"` parses but names no member, hence RangeError;
    // a bare `en` is not JSON, hence TypeError.
    const { session } = await open(new MemoryKeyValueStore(entries));
    // Each row spoils one key. The other two are absent and read as defaults, so the failure comes
    // from the spoiled one.
    const read = () => [session.getMapShowBy(), session.requiresBasicInfo, session.getLanguage()];
    expect(read).toThrow(failure);
  });
});
