/** The text of a field and its caret (or selected range), in UTF-16 offsets. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Cleans one edit: given the value before and after it, gives the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(
  text: string,
  selectionStart = text.length,
  selectionEnd = selectionStart,
): TextEditingValue {
  return { text, selectionStart, selectionEnd };
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** User-perceived characters, so a limit never cuts an emoji or a letter with its marks in two. */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** At most `maxLength` characters; an edit into a full field keeps the old value. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selectionStart === oldValue.selectionEnd;
    if (characters(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}

/**
 * Maps every character through `map` (to "" to drop it), keeping the caret after the same
 * characters it followed.
 */
export class CharacterMappingFormatter implements TextInputFormatter {
  constructor(private readonly map: (ch: string) => string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let start = newValue.selectionStart;
    let end = newValue.selectionEnd;
    let offset = 0;
    for (const ch of newValue.text) {
      const mapped = this.map(ch);
      text += mapped;
      const delta = mapped.length - ch.length;
      if (offset < newValue.selectionStart) start += delta;
      if (offset < newValue.selectionEnd) end += delta;
      offset += ch.length;
    }
    return { text, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
  }
}

const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;

/** Arabic-Indic (U+0660..) and Persian (U+06F0..) digits as their ASCII digit; others unchanged. */
export function toAsciiDigit(ch: string): string {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= arabicIndicZero && code <= arabicIndicZero + 9) return String(code - arabicIndicZero);
  if (code >= persianZero && code <= persianZero + 9) return String(code - persianZero);
  return ch;
}

/** Digits typed on an Arabic or Persian keyboard become ASCII digits. */
export const asciiDigitsFormatter = new CharacterMappingFormatter(toAsciiDigit);

/** Keeps ASCII digits 0-9 only. */
export const digitsOnlyFormatter = new CharacterMappingFormatter((ch) =>
  ch >= '0' && ch <= '9' ? ch : '',
);

/** Keeps only the characters that `pattern` (one character) matches. */
export function allowFormatter(pattern: RegExp): TextInputFormatter {
  return new CharacterMappingFormatter((ch) => (pattern.test(ch) ? ch : ''));
}

/** Removes the characters that `pattern` (one character) matches. */
export function denyFormatter(pattern: RegExp): TextInputFormatter {
  return new CharacterMappingFormatter((ch) => (pattern.test(ch) ? '' : ch));
}

/** How many characters an edit put in: more than one is a paste, a drop or an autofill. */
function insertedLength(oldValue: TextEditingValue, newValue: TextEditingValue): number {
  const replaced = Math.abs(oldValue.selectionEnd - oldValue.selectionStart);
  return newValue.text.length - (oldValue.text.length - replaced);
}

/**
 * Accepts an edit whose whole text matches `pattern`. Otherwise a typed character is refused (the
 * old value stays), while a paste keeps the longest start of its text that `prefix` (anchored at
 * the start) matches, so "12.345" pasted into an amount gives "12.34" rather than nothing.
 */
export class WholeMatchFormatter implements TextInputFormatter {
  constructor(
    private readonly pattern: RegExp,
    private readonly prefix?: RegExp,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.pattern.test(newValue.text)) return newValue;
    if (!this.prefix || insertedLength(oldValue, newValue) <= 1) return oldValue;
    const kept = this.prefix.exec(newValue.text)?.[0] ?? '';
    return textValue(kept);
  }
}
