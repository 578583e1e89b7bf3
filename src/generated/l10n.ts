// `S`: the app's localized texts, one accessor per catalogue key, in the current language.
//
//   S.current.sign_in                      // from state holders and other code without a screen
//   useS().pick_shipment_no(shipment.id)   // from a screen (re-renders when the language changes)
//
// Every accessor carries its key's Arabic text as its built-in text: a table that lacks the key,
// or a locale that no table serves, gives that text.
import {
  catalogue,
  type CatalogueRow,
  type MessageKey,
  type ParametrisedKey,
  type PlainKey,
} from '../l10n/catalogue';
import { canonicalizedLocale, setCurrentLocale } from './intl/intl-locale';
import { interpolate, lookupMessage, textPieces } from './intl/message-lookup';
import { initializeMessages } from './intl/messages-all';
import { Locale } from './locale';

/** The texts of the current language: a getter per plain key, a one-value method per other key. */
export type S = { readonly [K in PlainKey]: string } & {
  readonly [K in ParametrisedKey]: (value: unknown) => string;
};

// A stateless handle; the accessors live on its prototype and read the process-wide locale.
class Messages {}

for (const [key, row] of Object.entries(catalogue as Record<MessageKey, CatalogueRow>)) {
  if (row.value === undefined) {
    Object.defineProperty(Messages.prototype, key, {
      get: () => lookupMessage(row.ar, key, []),
    });
  } else {
    const arabic = textPieces(row.ar, row.value);
    Object.defineProperty(Messages.prototype, key, {
      value: (value: unknown) => lookupMessage(interpolate(arabic, value), key, [value]),
    });
  }
}

const supportedLocales: readonly Locale[] = Object.freeze([new Locale('ar'), new Locale('en')]);

/** Tells which locales the app speaks, and loads one. */
export class AppLocalizationDelegate {
  /** "ar" and "en", in that order. */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** Whether the language is Arabic or English; country and script do not matter. */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): S {
    return S.load(locale);
  }

  /** Replacing the delegate never reloads: a change of locale loads through `load`. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

const delegate = new AppLocalizationDelegate();
let current: S | undefined;

export const S = {
  delegate,

  /**
   * Loads the locale's table and makes the locale current, for the texts and as the default of
   * date and number formatting. Done when it returns: the tables are part of the app.
   */
  load(locale: Locale): S {
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    initializeMessages(localeName);
    setCurrentLocale(localeName);
    current = new Messages() as S;
    return current;
  },

  /** The `S` of the last load. Start-up loads one before any state holder exists. */
  get current(): S {
    if (!current) throw new Error('S.current was read before any language was loaded');
    return current;
  },
};
