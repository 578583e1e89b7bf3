// The few texts the toolkit itself would bring (not message keys), and the app language.
import { getCurrentLocale, shortLocale } from '../../../generated/intl/intl-locale';
import { useS } from '../../../generated/l10n-scope';

const texts = {
  ar: { back: 'رجوع', close: 'إغلاق', open: 'فتح' },
  en: { back: 'Back', close: 'Close', open: 'Open' },
};

/** Whether the app speaks Arabic now; re-renders with the language. */
export function useIsArabic(): boolean {
  useS();
  return shortLocale(getCurrentLocale()) === 'ar';
}

export function useToolkitTexts(): (typeof texts)['en'] {
  return useIsArabic() ? texts.ar : texts.en;
}
