// What a screen reads from where it is rendered: the theme's text styles, the screen width and
// the interface language.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { getCurrentLocale, shortLocale } from '../../generated/intl/intl-locale';
import { useMaybeS } from '../../generated/l10n-scope';
import { QivTheme, type QivThemeData, type TextTheme } from '../theme/qiv-theme';
import type { TextStyle } from '../theme/text-style';

/** The theme in effect; the app has one, so the default is it. */
export const QivThemeContext = createContext<QivThemeData>(QivTheme.theme);

export interface TextThemeExtension {
  readonly textTheme: TextTheme;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  /** The labelLarge slot (the name is spelled so). */
  readonly labeleLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

export function textThemeExtension(textTheme: TextTheme): TextThemeExtension {
  return {
    textTheme,
    headlineLarge: textTheme.headlineLarge,
    headlineMedium: textTheme.headlineMedium,
    headlineSmall: textTheme.headlineSmall,
    titleLarge: textTheme.titleLarge,
    titleMedium: textTheme.titleMedium,
    titleSmall: textTheme.titleSmall,
    bodyLarge: textTheme.bodyLarge,
    bodyMedium: textTheme.bodyMedium,
    bodySmall: textTheme.bodySmall,
    labeleLarge: textTheme.labelLarge,
    labelMedium: textTheme.labelMedium,
    labelSmall: textTheme.labelSmall,
  };
}

/** The text-theme slots of the theme in effect, unchanged. */
export function useTextTheme(): TextThemeExtension {
  return textThemeExtension(useContext(QivThemeContext).textTheme);
}

const smallScreenWidth = 370;

/** Below 370 logical pixels: 369.9 is small, 370 is not. */
export const isSmallScreenWidth = (width: number): boolean => width < smallScreenWidth;

const subscribeToResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The width of the screen area, in logical pixels, and whether it is a small screen. */
export function useScreenSize(): { screenWidth: number; isSmallScreen: boolean } {
  const read = useCallback(() => window.innerWidth, []);
  const screenWidth = useSyncExternalStore(subscribeToResize, read, read);
  return { screenWidth, isSmallScreen: isSmallScreenWidth(screenWidth) };
}

/** True for a locale whose language is Arabic, whatever its region. */
export const isArabicLocale = (localeName: string): boolean => shortLocale(localeName) === 'ar';

/** The interface language (the locale the texts are loaded in), not the stored preference. */
export function useIsArabic(): boolean {
  // Subscribes to the texts' scope, so a change of language renders again.
  useMaybeS();
  return isArabicLocale(getCurrentLocale());
}
