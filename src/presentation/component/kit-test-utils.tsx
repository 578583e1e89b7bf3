/*
 * Renders a component for a test under a localizations provider whose locale is built from the
 * chosen language code.
 */
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Localizations } from '../../generated/l10n-scope';
import { Locale } from '../../generated/locale';

/** Renders inside the app's localizations, Arabic unless told otherwise. */
export function renderLocalized(
  ui: ReactElement,
  language: 'ar' | 'en' = 'ar',
  options?: Omit<RenderOptions, 'wrapper'>,
) {
  // Passed as a wrapper rather than put around the element, so a later rerender of the result
  // stays inside the same localizations.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Localizations locale={new Locale(language)}>{children}</Localizations>
  );
  return render(ui, { wrapper, ...options });
}
