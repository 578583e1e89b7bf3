// The app's language as models see it (lookup names pick Arabic or English by it). Start-up points
// it at the stored setting; until then it is the default, Arabic.
let source: () => string = () => 'ar';

export const AppLanguage = {
  /** The language code, "ar" or "en". */
  get code(): string {
    return source();
  },
  get isArabic(): boolean {
    return source() === 'ar';
  },
  /** Where the code comes from: the session's stored language. */
  setSource(next: () => string): void {
    source = next;
  },
};
