import {
  defaultFormattingLocale,
  shortLocale,
  getCurrentLocale,
} from '../../generated/intl/intl-locale';
import { useS } from '../../generated/l10n-scope';

/** The app language's formatting locale ("ar", "en"); re-renders the caller when it changes. */
export function useFormattingLocale(): string {
  useS();
  return defaultFormattingLocale();
}

/** Names of icon-only buttons for screen readers; the catalogue has no key for them. */
const accessibilityTables = {
  ar: { torch: 'الكشاف' },
  en: { torch: 'Torch' },
} as const;

export type AccessibilityTexts = Record<keyof (typeof accessibilityTables)['ar'], string>;

export function useAccessibilityTexts(): AccessibilityTexts {
  useS();
  return shortLocale(getCurrentLocale()) === 'en' ? accessibilityTables.en : accessibilityTables.ar;
}
