/*
 * Renders a small screen inside `Localizations` and checks the texts it shows along with the
 * direction and language put on the document element. The screen prints its text through the hook
 * and again through `S.current`, because both ways must already give the new language while a
 * child renders. The last test leaves the provider out.
 */
import { render, screen } from '@testing-library/react';
import { S } from './l10n';
import { Localizations, useMaybeS, useS } from './l10n-scope';
import { Locale } from './locale';

function SignIn() {
  const s = useS();
  return (
    <button>
      {s.sign_in}|{S.current.sign_in}
    </button>
  );
}

describe('Localizations', () => {
  it('re-renders its screens in the new language and direction', () => {
    const { rerender } = render(
      <Localizations locale={new Locale('ar')}>
        <SignIn />
      </Localizations>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('تسجيل الدخول|تسجيل الدخول');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');

    rerender(
      <Localizations locale={new Locale('en')}>
        <SignIn />
      </Localizations>,
    );
    // The tree is the same as before, so this holds only if the changed locale name makes
    // `useMemo` load again and the layout effect run again.
    expect(screen.getByRole('button')).toHaveTextContent('Sign in|Sign in');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
  });

  it('falls back to Arabic for a language the app does not speak', () => {
    render(
      <Localizations locale={new Locale('fr')}>
        <SignIn />
      </Localizations>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('تسجيل الدخول|تسجيل الدخول');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });

  it('gives nothing to a screen outside it, and useS fails there', () => {
    function Probe() {
      return <p>{useMaybeS() === undefined ? 'none' : 'some'}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('none')).toBeInTheDocument();
    // React also reports a render error through `console.error`; the empty mock keeps that
    // expected output out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SignIn />)).toThrow(/Localizations/);
  });
});
