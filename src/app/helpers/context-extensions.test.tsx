/*
 * Checks the helpers a screen uses to read its surroundings: screen width, interface language and
 * text styles. The plain functions are tested with tables of values, and the hooks are rendered so
 * that their reaction to a resize or a new locale can be seen.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Localizations } from '../../generated/l10n-scope';
import { Locale } from '../../generated/locale';
import { QivTheme } from '../theme/qiv-theme';
import {
  isArabicLocale,
  isSmallScreenWidth,
  useIsArabic,
  useScreenSize,
  useTextTheme,
} from './context-extensions';

describe('context extensions', () => {
  it.each([
    [369.9, true],
    [370, false],
    [390, false],
  ])('a width of %s is small: %s', (width, small) => {
    expect(isSmallScreenWidth(width)).toBe(small);
  });

  it('follows the window width', () => {
    const { result } = renderHook(() => useScreenSize());
    // Setting the width alone tells the hook nothing; the resize event makes it read again. act
    // applies the resulting render before the check below, where 360 is under the limit of 370.
    act(() => {
      window.innerWidth = 360;
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toEqual({ screenWidth: 360, isSmallScreen: true });
  });

  it.each([
    ['ar', true],
    ['ar_SA', true],
    ['en', false],
    ['en_SA', false],
  ])('the locale %s is Arabic: %s', (name, arabic) => {
    expect(isArabicLocale(name)).toBe(arabic);
  });

  it('reads the language of the texts in effect, and renders again when it changes', () => {
    function Probe() {
      return <span>{useIsArabic() ? 'ar' : 'en'}</span>;
    }
    const { rerender } = render(
      <Localizations locale={new Locale('en', 'SA')}>
        <Probe />
      </Localizations>,
    );
    expect(screen.getByText('en')).toBeInTheDocument();
    // Goes from English with a region to Arabic without one, so the new text shows that the
    // language is read again and not kept from the first render.
    rerender(
      <Localizations locale={new Locale('ar')}>
        <Probe />
      </Localizations>,
    );
    expect(screen.getByText('ar')).toBeInTheDocument();
  });

  it('gives the theme slots unchanged, labelLarge under its own spelling', () => {
    const { result } = renderHook(() => useTextTheme());
    expect(result.current.labeleLarge).toEqual(QivTheme.theme.textTheme.labelLarge);
    // The extension copies a fixed list of slots, and displayLarge is not among them.
    expect(result.current).not.toHaveProperty('displayLarge');
  });
});
