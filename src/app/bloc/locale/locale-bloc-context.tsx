// The app root provides the registered LocaleBloc to every screen; the language switch takes it
// with useProvidedBloc(localeBlocToken).
import type { ReactNode } from 'react';
import { Localizations } from '../../../generated/l10n-scope';
import { BlocProvider } from '../base/bloc-provider';
import { useBlocState } from '../base/use-bloc';
import { localeBlocToken, type LocaleBloc } from './locale-bloc';

/**
 * Provides the LocaleBloc and lays everything below out in its language: texts, direction and the
 * document's language follow each new locale; an equal state re-renders nothing.
 */
export function LocaleScope({ bloc, children }: { bloc: LocaleBloc; children?: ReactNode }) {
  const locale = useBlocState(bloc, (state) => state.locale);
  return (
    <BlocProvider blocs={[[localeBlocToken, bloc]]}>
      <Localizations locale={locale}>{children}</Localizations>
    </BlocProvider>
  );
}
