// Links built once for every caller that leaves the app: the dialler takes the same form everywhere.

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/** A number as the dialler takes it: Latin digits and "+" only, whatever the back end sent. */
export function telUri(number: string | undefined): string {
  const latin = (number ?? '').replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(
      code - (code >= easternArabicIndicZero ? easternArabicIndicZero : arabicIndicZero),
    );
  });
  return `tel:${latin.replace(/[^+\d]/g, '')}`;
}
