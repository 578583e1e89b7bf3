// A UI locale: a language code with an optional script and country.
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** The BCP 47 tag, for the document's `lang` and for `Intl` ("ar", "en-US"). */
  toLanguageTag(): string {
    return this.parts().join('-');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      (other.countryCode ?? '') === (this.countryCode ?? '') &&
      (other.scriptCode ?? '') === (this.scriptCode ?? '')
    );
  }

  /** The full name: language, then script and country where present, joined with "_". */
  toString(): string {
    return this.parts().join('_');
  }

  private parts(): string[] {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(
      (part): part is string => part !== undefined && part !== '',
    );
  }
}
