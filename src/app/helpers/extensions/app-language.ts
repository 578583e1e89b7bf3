// The app language as the value extensions see it: the formatting locale and the texts they put
// into labels. Start-up points both at the localized texts once they are loaded.

/** The words the extensions need from the localized texts. */
export interface ExtensionTexts {
  readonly now: string;
  readonly yesterday: string;
  readonly saturday: string;
  readonly sunday: string;
  readonly monday: string;
  readonly tuesday: string;
  readonly wednesday: string;
  readonly thursday: string;
  readonly friday: string;
  riyal(amount: unknown): string;
}

export interface AppLanguageSource {
  /** The formatting locale of the app language: "ar" or "en". */
  locale(): string;
  texts(): ExtensionTexts;
}

let source: AppLanguageSource | undefined;

export function setAppLanguageSource(next: AppLanguageSource | undefined): void {
  source = next;
}

function requireSource(): AppLanguageSource {
  if (!source) throw new Error('The app language is not set yet');
  return source;
}

export const appLanguage = {
  locale: (): string => requireSource().locale(),
  texts: (): ExtensionTexts => requireSource().texts(),
};
