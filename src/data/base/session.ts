// The app's settings over the plain preferences. Reads are immediate; writes resolve when stored.
import { Token } from '../../core/registry';
import type { SharedPreferencesRepository } from './shared-preferences-repository';

import { MapShowBy } from '../../domain/map/map-show-by';

export { MapShowBy };

/** Every plain preference key of the app. */
export const PreferenceKeys = {
  language: 'languageKey',
  region: 'regionCodeKey',
  lastLocation: 'lastLocationKey',
  mapShowBy: 'mapShowByKey',
  basicInfo: 'basicInfoKey',
  mockEnabled: 'isMockEnabledKey',
  hideBalance: 'hideBalanceKey',
  achievementTitleType: 'achievementTitleType',
} as const;

export const defaultLanguage = 'ar';

/** The member of `values` named `name`; any other name is an argument failure. */
export function enumByName<T extends string>(values: Record<string, T>, name: string): T {
  if (!Object.hasOwn(values, name)) throw new RangeError(`No member named "${name}"`);
  return values[name] as T;
}

export class Session {
  constructor(private readonly preferences: SharedPreferencesRepository) {}

  /** "en" or "ar": a stored code that names neither language reads as Arabic, as the app shows. */
  getLanguage(): string {
    return this.preferences.getString(PreferenceKeys.language) === 'en' ? 'en' : defaultLanguage;
  }

  get isArabic(): boolean {
    return this.getLanguage() === 'ar';
  }

  setLanguage(code: string): Promise<void> {
    return this.preferences.setString(code, PreferenceKeys.language);
  }

  getRegion(): string | undefined {
    return this.preferences.getString(PreferenceKeys.region);
  }

  setRegion(code: string): Promise<void> {
    return this.preferences.setString(code, PreferenceKeys.region);
  }

  /** "latitude, longitude" in decimal, or undefined. */
  getLastLocation(): string | undefined {
    return this.preferences.getString(PreferenceKeys.lastLocation);
  }

  setLastLocation(text: string): Promise<void> {
    return this.preferences.setString(text, PreferenceKeys.lastLocation);
  }

  getMapShowBy(): MapShowBy {
    const name = this.preferences.getString(PreferenceKeys.mapShowBy);
    return name === undefined ? MapShowBy.destination : enumByName(MapShowBy, name);
  }

  setMapShowBy(value: MapShowBy): Promise<void> {
    return this.preferences.setString(value, PreferenceKeys.mapShowBy);
  }

  get requiresBasicInfo(): boolean {
    return this.preferences.getBool(PreferenceKeys.basicInfo);
  }

  setRequiresBasicInfo(flag: boolean): Promise<void> {
    return this.preferences.setBool(flag, PreferenceKeys.basicInfo);
  }

  isMockEnabled(): boolean {
    return this.preferences.getBool(PreferenceKeys.mockEnabled);
  }

  /** Mock mode is only ever switched on; clearing the preferences switches it off. */
  setMockEnabled(): Promise<void> {
    return this.preferences.setBool(true, PreferenceKeys.mockEnabled);
  }
}

export const sessionToken = new Token<Session>('Session');
