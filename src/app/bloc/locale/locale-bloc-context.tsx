// The app root provides the registered LocaleBloc to every screen; the language switch reads it.
import { createContext, useContext, type ReactNode } from 'react';
import { Localizations } from '../../../generated/l10n-scope';
import { useBlocState } from '../base/use-bloc';
import type { LocaleBloc } from './locale-bloc';

const LocaleBlocContext = createContext<LocaleBloc | undefined>(undefined);

/** The nearest LocaleBloc above; fails when none is provided. */
export function useLocaleBloc(): LocaleBloc {
  const bloc = useContext(LocaleBlocContext);
  if (!bloc) throw new Error('useLocaleBloc() needs a <LocaleScope> above it');
  return bloc;
}

/**
 * Provides the LocaleBloc and lays everything below out in its language: texts, direction and the
 * document's language follow each new locale; an equal state re-renders nothing.
 */
export function LocaleScope({ bloc, children }: { bloc: LocaleBloc; children?: ReactNode }) {
  const locale = useBlocState(bloc, (state) => state.locale);
  return (
    <LocaleBlocContext.Provider value={bloc}>
      <Localizations locale={locale}>{children}</Localizations>
    </LocaleBlocContext.Provider>
  );
}
