// Each language's name is written in that language, whatever the app's language.
export const arabicName = 'العربية';
export const englishName = 'English';
