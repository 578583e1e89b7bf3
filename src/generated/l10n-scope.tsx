// Gives screens the `S` of the app's locale, and keeps the document's direction and language in
// step with it.
import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { S } from './l10n';
import type { Locale } from './locale';

const SContext = createContext<S | undefined>(undefined);

const rightToLeft = new Set(['ar']);

export function textDirection(locale: Locale): 'rtl' | 'ltr' {
  return rightToLeft.has(locale.languageCode) ? 'rtl' : 'ltr';
}

interface LocalizationsProps {
  locale: Locale;
  children?: ReactNode;
}

/**
 * Loads the locale (a language the app does not speak falls back to its first, Arabic) and
 * provides its `S` to everything below. A new locale re-renders every screen that reads `useS`.
 */
export function Localizations({ locale, children }: LocalizationsProps) {
  const { delegate } = S;
  const resolved = delegate.isSupported(locale) ? locale : delegate.supportedLocales[0]!;
  const name = resolved.toString();
  // Loaded while rendering, so that S.current is right before any child reads it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const s = useMemo(() => delegate.load(resolved), [name]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = textDirection(resolved);
    root.lang = resolved.toLanguageTag();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);

  return <SContext.Provider value={s}>{children}</SContext.Provider>;
}

/** The texts for a screen; fails outside `Localizations`. */
export function useS(): S {
  const s = useContext(SContext);
  if (!s) throw new Error('useS() needs a <Localizations> above it');
  return s;
}

/** The texts for a screen, or undefined outside `Localizations`. */
export function useMaybeS(): S | undefined {
  return useContext(SContext);
}
