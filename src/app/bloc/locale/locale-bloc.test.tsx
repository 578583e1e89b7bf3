/*
 * Checks the language holder and its switcher against an in-memory preference store. Stored text
 * passes through the preference repository and the session to the bloc, and a switch travels back
 * the same way, so the tests can compare the state shown with the text stored. The first group
 * drives the bloc by events, and the second renders the switcher inside LocaleScope to see texts
 * and direction follow. Both rely on settle or waitFor, since a new locale is emitted only once it
 * has been stored.
 */
import { IonApp } from '../../ionic/ion-app';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Session, sessionToken } from '../../../data/base/session';
import { SharedPreferencesRepository } from '../../../data/base/shared-preferences-repository';
import { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n-scope';
import { MemoryKeyValueStore } from '../../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../../platform/preferences/preference-store';
import {
  LanguageSwitcherType,
  LanguageSwitcherWidget,
} from '../../../presentation/component/language-switcher/language-switcher-widget';
import { LanguageSwitcherModule } from '../../di/language-switcher-module';
import { Registry } from '../../../core/registry';
import type { LocaleBloc } from './locale-bloc';
import {
  localeBlocToken,
  LocaleChanged,
  loadStoredLanguage,
  type LocaleState,
} from './locale-bloc';
import { LocaleScope } from './locale-bloc-context';
import { loadDeclaredPages } from '../../router/lazy-page';

/**
 * Takes the raw text of the store, which is JSON: a stored language is '"en"' with its inner
 * quotes. Without an argument the key is absent, as on a first start.
 */
async function setUp(stored?: string) {
  const backend = new MemoryKeyValueStore(stored === undefined ? {} : { languageKey: stored });
  const session = new Session(new SharedPreferencesRepository(await PreferenceStore.open(backend)));
  const registry = new Registry();
  registry.registerSingleton(sessionToken, session);
  const module = new LanguageSwitcherModule(registry);
  await module.inject();
  const bloc = registry.get(localeBlocToken);
  await settle();
  return { backend, session, registry, module, bloc };
}

/**
 * Lets pending promises run for one timer turn, inside act so that React applies the updates they
 * cause before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Reads the backend itself rather than the session, so it shows what was really written.
 */
const stored = (backend: MemoryKeyValueStore) => backend.entries.get('languageKey');
const codeOf = (state: LocaleState) => state.locale.languageCode;

// The drop-down loads on demand: here it is loaded first, so that it is drawn at once.
// Every page of the app, through the transform: a busy machine needs more than the default.
beforeAll(() => loadDeclaredPages(), 60_000);

describe('LocaleBloc', () => {
  // Only a stored "en" starts in English; a missing, empty or unsupported code starts in Arabic.
  it.each([
    ['nothing', undefined, 'ar', true],
    ['"en"', '"en"', 'en', false],
    ['"ar"', '"ar"', 'ar', true],
    ['the code of French', '"fr"', 'ar', true],
    ['an empty code', '""', 'ar', true],
  ])('starts in the language of %s stored', async (_name, value, code, isArabic) => {
    const { bloc, session } = await setUp(value);
    expect(codeOf(bloc.state)).toBe(code);
    expect(bloc.state.isArabic).toBe(isArabic);
    // What the back end is told and what other code tests agree with what is shown.
    expect(session.getLanguage()).toBe(code);
    expect(session.isArabic).toBe(isArabic);
  });

  it('switches to the other language, stores it, and comes back', async () => {
    // French falls back to Arabic, so the first switch leads to English and the second back to
    // Arabic.
    const { bloc, backend } = await setUp('"fr"');
    bloc.add(new LocaleChanged());
    await settle();
    expect([codeOf(bloc.state), stored(backend)]).toEqual(['en', '"en"']);
    bloc.add(new LocaleChanged());
    await settle();
    expect([codeOf(bloc.state), stored(backend)]).toEqual(['ar', '"ar"']);
  });

  it('emits only after the language is stored, and keeps the state when storing fails', async () => {
    const { bloc, session } = await setUp();
    // Keeps one callback for each setLanguage call, so the test decides when each store ends and
    // whether it succeeds.
    const stores: ((ok: boolean) => void)[] = [];
    vi.spyOn(session, 'setLanguage').mockImplementation(
      () => new Promise((resolve, reject) => stores.push((ok) => (ok ? resolve() : reject()))),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bloc.add(new LocaleChanged());
    bloc.add(new LocaleChanged()); // started before the first emitted: aims at English too
    await settle();
    // Both stores are still pending, so nothing has been emitted yet.
    expect(codeOf(bloc.state)).toBe('ar');
    // The first store fails: the state stays Arabic, and the second request is still open to
    // succeed.
    stores[0]!(false);
    await settle();
    expect(codeOf(bloc.state)).toBe('ar');
    stores[1]!(true);
    await settle();
    expect(codeOf(bloc.state)).toBe('en');
    // Both aim at English because each read the state while it was still Arabic. Had the second
    // waited for a successful first, it would have asked for Arabic.
    expect(vi.mocked(session.setLanguage).mock.calls).toEqual([['en'], ['en']]);
  });

  it('is registered once by its module, and closed when the module is disposed', async () => {
    const { registry, module, bloc } = await setUp();
    // A second inject must keep the bloc already registered, or its listeners would be left with a
    // different one.
    await module.inject();
    expect(registry.get(localeBlocToken)).toBe(bloc);
    module.dispose();
    expect(registry.isRegistered(localeBlocToken)).toBe(false);
    await settle();
    expect(bloc.isClosed).toBe(true);
  });

  // The label (none) stands for an absent key, so that the test title can still print the case.
  it.each([
    ['"en"', 'Sign in'],
    ['(none)', 'تسجيل الدخول'],
    ['true', 'تسجيل الدخول'], // unreadable: Arabic rather than a failed start
  ])('loads the texts of the stored value %s before any screen', async (value, text) => {
    const backend = new MemoryKeyValueStore(value === '(none)' ? {} : { languageKey: value });
    const prefs = new SharedPreferencesRepository(await PreferenceStore.open(backend));
    // No bloc is built here: loading the stored language must by itself set the current texts.
    loadStoredLanguage(new Session(prefs));
    expect(S.current.sign_in).toBe(text);
  });
});

/**
 * The switcher and a translated heading share one LocaleScope, so a press on the first shows up in
 * the second.
 */
function App({ bloc, type }: { bloc: LocaleBloc; type: LanguageSwitcherType }) {
  function Screen() {
    return <h1>{useS().sign_in}</h1>;
  }
  return (
    <LocaleScope bloc={bloc}>
      <IonApp>
        <LanguageSwitcherWidget type={type} whiteLabel={false} showLanguageIcon={false} />
        <Screen />
      </IonApp>
    </LocaleScope>
  );
}

describe('LanguageSwitcherWidget', () => {
  it('names the other language, and re-lays the app out in it when pressed', async () => {
    const { bloc, backend } = await setUp();
    render(<App bloc={bloc} type={LanguageSwitcherType.button} />);
    expect(screen.getByRole('heading')).toHaveTextContent('تسجيل الدخول');
    // The direction is set on the document element, outside the rendered tree.
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');

    fireEvent.click(screen.getByText('English'));
    // The texts change only after the language is stored, hence the wait.
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('Sign in'));
    expect(screen.getByText('العربية')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(stored(backend)).toBe('"en"');
  });

  it('in the drop-down, switches only when the other language is picked', async () => {
    const { bloc, backend } = await setUp('"en"');
    const { container } = render(<App bloc={bloc} type={LanguageSwitcherType.dropdown} />);
    // Found by its tag, as it is a custom element.
    const select = container.querySelector('ion-select')!;
    // The options are valued by language name, not by code.
    expect(select).toHaveProperty('value', 'English');

    const pick = (value: string) =>
      act(() => {
        // Stands in for a user's choice by sending Ionic's change event, with the picked name in
        // detail.value.
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      });
    // LocaleChanged names no target and simply flips the language, so picking the current one must
    // not send it: English would turn into Arabic.
    await pick('English');
    await settle();
    expect([codeOf(bloc.state), stored(backend)]).toEqual(['en', '"en"']);

    await pick('العربية');
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('تسجيل الدخول'));
    expect(stored(backend)).toBe('"ar"');
    // The selected value follows the new locale as well.
    expect(select).toHaveProperty('value', 'العربية');
  });
});
