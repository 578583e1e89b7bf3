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

// A stateless handle that reads the process-wide locale. Its accessors are made on the first read
// of each key (defining all some 350 of them up front cost every cold start).
class Messages {}

const rows = catalogue as Record<string, CatalogueRow>;
const formatters = new Map<string, (value: unknown) => string>();

function accessor(key: string): unknown {
  const row = rows[key]!;
  if (row.value === undefined) return lookupMessage(row.ar, key, []);
  let format = formatters.get(key);
  if (!format) {
    const arabic = textPieces(row.ar, row.value);
    format = (value: unknown) => lookupMessage(interpolate(arabic, value), key, [value]);
    formatters.set(key, format);
  }
  return format;
}

const isKey = (key: string | symbol): key is string =>
  typeof key === 'string' && Object.hasOwn(rows, key);

const messagesHandler: ProxyHandler<Messages> = {
  get: (target, key, receiver) => (isKey(key) ? accessor(key) : Reflect.get(target, key, receiver)),
  has: (target, key) => isKey(key) || Reflect.has(target, key),
  // The texts are read-only, as their getters were.
  set: () => false,
  defineProperty: () => false,
};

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
    current = new Proxy(new Messages(), messagesHandler) as unknown as S;
    return current;
  },

  /** The `S` of the last load. Start-up loads one before any state holder exists. */
  get current(): S {
    if (!current) throw new Error('S.current was read before any language was loaded');
    return current;
  },
};
