// Renders kit components inside a host with a fake navigator and feedback layer.
import { render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { vi } from 'vitest';
import { KitHostProvider, type KitHost } from '../host/kit-host';
import { LocaleBloc } from '../../../app/bloc/locale/locale-bloc';
import { LocaleScope } from '../../../app/bloc/locale/locale-bloc-context';
import { Registry } from '../../../core/registry';
import { Localizations } from '../../../generated/l10n-scope';
import { Locale } from '../../../generated/locale';

/**
 * Builds a host whose navigation and feedback calls are spies that change nothing: calling pop,
 * for instance, leaves canPop as it was. Only setCanPop moves that answer.
 */
export function fakeHost(canPop = false) {
  let pop = canPop;
  const listeners = new Set<() => void>();
  const host = {
    navigator: {
      canPop: () => pop,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      pop: vi.fn(),
      pushNamed: vi.fn(() => Promise.resolve(undefined)),
      go: vi.fn(),
    },
    feedback: { showErrorSnackBar: vi.fn(() => Promise.resolve()) },
  } satisfies KitHost;
  // The new value is stored before the listeners run, because a listener that calls canPop again
  // must see it.
  const setCanPop = (v: boolean) => {
    pop = v;
    listeners.forEach((l) => l());
  };
  return { host, setCanPop };
}

/**
 * Without a host argument each call gets a fresh fake, so spy counts don't carry over between
 * renders. The host is returned for assertions.
 */
export function renderInHost(
  ui: ReactElement,
  { host = fakeHost().host, language = 'en' }: { host?: KitHost; language?: 'ar' | 'en' } = {},
) {
  // The switch reads this holder; the texts follow `language`.
  const localeBloc = new LocaleBloc(new Registry());
  // Strict mode mounts twice, as development builds do: components must survive it.
  const wrap = (node: ReactElement) => (
    <StrictMode>
      <KitHostProvider host={host}>
        <LocaleScope bloc={localeBloc}>
          <Localizations locale={new Locale(language)}>{node}</Localizations>
        </LocaleScope>
      </KitHostProvider>
    </StrictMode>
  );
  const result = render(wrap(ui));
  // The replacement rerender wraps the next element in the same providers, with the same host and
  // locale bloc. A bare rerender would drop the providers and remount the component, losing its
  // state.
  return { ...result, host, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
