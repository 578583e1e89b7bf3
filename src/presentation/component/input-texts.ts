import { useSyncExternalStore } from 'react';

/**
 * The fixed texts of the input components, in one place. They follow the document's language until
 * the app's message tables take over.
 */
const tables = {
  ar: {
    or_type_shipment_number: 'أو أدخل رقم الشحنة يدويا',
    verify: 'تحقق',
    search: 'بحث',
    password: 'كلمة المرور',
    previous: 'سابق',
    next: 'التالي',
  },
  en: {
    or_type_shipment_number: 'Or type shipment number',
    verify: 'Verify',
    search: 'Search',
    password: 'Password',
    previous: 'Previous',
    next: 'Next',
  },
} as const;

export type InputTexts = Record<keyof (typeof tables)['ar'], string>;
export type AppLanguage = keyof typeof tables;

function currentLanguage(): AppLanguage {
  return typeof document !== 'undefined' && document.documentElement.lang === 'en' ? 'en' : 'ar';
}

function subscribe(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  return () => observer.disconnect();
}

export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(subscribe, currentLanguage, () => 'ar' as const);
}

export function useInputTexts(): InputTexts {
  return tables[useAppLanguage()];
}

/** Names of icon-only buttons for screen readers; the catalogue has no key for them. */
const accessibilityTables = {
  ar: { torch: 'الكشاف' },
  en: { torch: 'Torch' },
} as const;

export type AccessibilityTexts = Record<keyof (typeof accessibilityTables)['ar'], string>;

export function useAccessibilityTexts(): AccessibilityTexts {
  return accessibilityTables[useAppLanguage()];
}
