// Finds and registers the table of a locale. Both tables are part of the app: nothing is fetched.
import { verifiedLocale } from './intl-locale';
import { addLocale, type MessageLookup } from './message-lookup';
import { messagesAr } from './messages-ar';
import { messagesEn } from './messages-en';

/** Table name → loader; each completes at once. */
const deferredLibraries: Readonly<Record<string, () => void>> = {
  ar: () => {},
  en: () => {},
};

export function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'ar':
      return messagesAr();
    case 'en':
      return messagesEn();
    default:
      return undefined;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor, () => undefined);
  return actual === undefined ? undefined : findExact(actual);
}

/** Registers the table that serves the locale name; false when none does. */
export function initializeMessages(localeName: string): boolean {
  const available = verifiedLocale(
    localeName,
    (name) => Object.hasOwn(deferredLibraries, name),
    () => undefined,
  );
  if (available === undefined) return false;
  deferredLibraries[available]!();
  addLocale(available, findGeneratedMessagesFor);
  return true;
}
