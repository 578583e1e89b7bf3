// Locale names as the message tables know them ("ar", "en_US"), and the process-wide current
// locale that message lookups and date and number formatting fall back to.

const unsetLocale = 'en_US';
let currentLocale: string | undefined;

/** The current locale name; "en_US" until a load sets one (and from then on when never set). */
export function getCurrentLocale(): string {
  currentLocale ??= unsetLocale;
  return currentLocale;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

/** The current locale as a BCP 47 tag, for `Intl` date and number formatting ("en_US" → "en-US"). */
export function defaultFormattingLocale(): string {
  return getCurrentLocale().replace(/_/g, '-');
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US": language and region joined by "_", a short region upper-cased. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const language = name.slice(0, at);
  let region = name.slice(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part in lower case ("en" of "en_US"). */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  return (at === -1 ? name : name.slice(0, at)).toLowerCase();
}

/**
 * The first of the name, its canonical form and its language part that `exists` accepts, or what
 * `onFailure` gives when none does.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}
