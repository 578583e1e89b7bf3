// The kit's fixed texts by message key, until the app's message tables take over.
import { createContext, useContext, type ReactNode } from 'react';

/**
 * The Arabic table sets the keys: KitTexts is derived from it, so a key added here fails type
 * checking until `en` has it too.
 */
const ar = {
  previous: 'سابق',
  next: 'التالي',
  confirm: 'تأكيد',
  error: 'خطأ',
  ok: 'نعم',
  cancel: 'إلغاء',
  view_all: 'عرض الكل',
  camera: 'الكاميرا',
  gallery: 'معرض الصور',
  files: 'ملفات',
  receive: 'استلام',
  return_word: 'إرجاع',
  notifications: 'الإشعارات',
  profile: 'الملف الشخصي',
  wallet: 'المحفظة',
};

export type KitTexts = Record<keyof typeof ar, string>;

const en: KitTexts = {
  previous: 'Previous',
  next: 'Next',
  confirm: 'Confirm',
  error: 'Error',
  ok: 'OK',
  cancel: 'Cancel',
  view_all: 'View all',
  camera: 'Camera',
  gallery: 'Gallery',
  files: 'Files',
  receive: 'Receive',
  return_word: 'Return',
  notifications: 'Notifications',
  profile: 'Profile',
  wallet: 'Wallet',
};

/**
 * With no provider above, the language is Arabic.
 */
const KitLanguageContext = createContext<'ar' | 'en'>('ar');

export function KitLanguageProvider({
  language,
  children,
}: {
  language: 'ar' | 'en';
  children: ReactNode;
}) {
  return <KitLanguageContext.Provider value={language}>{children}</KitLanguageContext.Provider>;
}

export function useKitTexts(): KitTexts {
  // Both tables are module constants, so the returned reference changes only with the language.
  return useContext(KitLanguageContext) === 'en' ? en : ar;
}

/**
 * Reads the language given to KitLanguageProvider, while the hook of the same name in
 * toolkit-texts.ts reads the app locale, so the import path decides which one answers.
 */
export function useIsArabic(): boolean {
  return useContext(KitLanguageContext) === 'ar';
}
