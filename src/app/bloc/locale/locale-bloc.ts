// The app's language: Arabic until the stored choice is read, then toggled by the switch.
import { sessionToken, type Session } from '../../../data/base/session';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { Token, type Registry } from '../../../core/registry';
import { QivBloc } from '../base/qiv-bloc';

export const arabicLocale = new Locale('ar');
export const englishLocale = new Locale('en');

/** The locale of a stored language code: English for "en", Arabic for anything else. */
export function localeOfLanguage(code: string | undefined): Locale {
  return code === 'en' ? englishLocale : arabicLocale;
}

/** Loads the texts of the stored language (Arabic when it cannot be read), before any screen. */
export function loadStoredLanguage(session: Session): void {
  let code: string | undefined;
  try {
    code = session.getLanguage();
  } catch {
    code = undefined;
  }
  S.load(localeOfLanguage(code));
}

export abstract class LocaleEvent {}

/** Read the stored language. */
export class LocaleRequested extends LocaleEvent {}

/** Switch to the other language and store it. */
export class LocaleChanged extends LocaleEvent {}

export class LocaleState {
  constructor(readonly locale: Locale) {}

  get isArabic(): boolean {
    return this.locale.equals(arabicLocale);
  }

  copyWith({ locale }: { locale?: Locale } = {}): LocaleState {
    return new LocaleState(locale ?? this.locale);
  }

  equals(other: unknown): boolean {
    return other instanceof LocaleState && other.locale.equals(this.locale);
  }

  toString(): string {
    return `LocaleState(${this.locale.toString()})`;
  }
}

export class LocaleBloc extends QivBloc<LocaleEvent, LocaleState> {
  private session: Session | undefined;

  constructor(registry?: Registry) {
    super(new LocaleState(arabicLocale), registry);
    this.on(LocaleRequested, (_event, emit) => {
      emit(new LocaleState(localeOfLanguage(this._session.getLanguage())));
    });
    this.on(LocaleChanged, async (_event, emit) => {
      // Read before the store is awaited: a second switch meanwhile aims at the same language.
      const next = this.state.isArabic ? englishLocale : arabicLocale;
      await this._session.setLanguage(next.languageCode);
      emit(new LocaleState(next));
    });
  }

  private get _session(): Session {
    this.session ??= this.registry.get(sessionToken);
    return this.session;
  }
}

export const localeBlocToken = new Token<LocaleBloc>('LocaleBloc');
