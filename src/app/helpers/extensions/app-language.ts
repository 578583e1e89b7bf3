// The app language as the value extensions see it: the formatting locale that loading the texts
// installs, and the texts they put into labels.
import { defaultFormattingLocale } from '../../../generated/intl/intl-locale';
import { S } from '../../../generated/l10n';

/** The words the extensions need from the localized texts. */
export type ExtensionTexts = Pick<
  S,
  | 'now'
  | 'yesterday'
  | 'saturday'
  | 'sunday'
  | 'monday'
  | 'tuesday'
  | 'wednesday'
  | 'thursday'
  | 'friday'
  | 'riyal'
>;

export const appLanguage = {
  /** The formatting locale of the app language, as a BCP 47 tag ("ar", "en"). */
  locale: (): string => defaultFormattingLocale(),
  texts: (): ExtensionTexts => S.current,
};
