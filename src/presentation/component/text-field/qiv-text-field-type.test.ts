/*
 * Checks what each kind of text field shows after an edit, without rendering a field. Most cases
 * go through the edit helper, which takes the kind's formatters from kindSettings and runs them
 * over the old and new text, so the order of the formatters is tested along with each one. The
 * rest look at the caret, at the display settings of a kind, and at the IBAN grouping by itself.
 */
import { IbanInputFormatter } from './iban-input-formatter';
import {
  buildKindFormatterLists,
  kindSettings,
  QivTextFieldType as T,
} from './qiv-text-field-type';
import { applyFormatters, textValue } from './text-input-formatter';

/** The shown text after the field held `old` and the native input then held `next`. */
function edit(type: T, old: string, next: string, caret = next.length, idLength = 10) {
  // The lists are built anew for each edit, so no case depends on an earlier one. The idLength
  // argument affects the id kind alone; mobile and otp have fixed limits.
  const { formatters } = kindSettings(type, buildKindFormatterLists(), idLength);
  return applyFormatters(formatters, textValue(old), textValue(next, caret));
}

const iban24 = 'SA0380000000608010167519';
/**
 * Twenty-four characters make six groups with five spaces between them, 29 in all, which is
 * exactly the iban limit. One more character would start a seventh group, and the limit cuts it
 * off.
 */
const ibanShown = 'SA03 8000 0000 6080 1016 7519';

describe('QivTextField kinds', () => {
  // Order matters in several rows. For "1234-567890" the dash goes before the limit of ten
  // applies; limiting first would leave "1234-56789", only nine digits. Currency also depends on
  // the old text: "12.345" typed after "12.34" is refused, while pasted into an empty field it is
  // cut to "12.34".
  it.each([
    // kind, old text, native text after the edit, shown text
    [T.freeText, '', 'x'.repeat(80), 'x'.repeat(80)],
    [T.text, 'x'.repeat(49), 'x'.repeat(51), 'x'.repeat(50)],
    [T.text, 'x'.repeat(50), 'x'.repeat(50) + 'y', 'x'.repeat(50)],
    [T.password, '', 'p'.repeat(60), 'p'.repeat(50)],
    [T.id, '', '12345678901', '1234567890'],
    [T.id, '', '1234-567890', '1234567890'],
    [T.id, '', '١٢٣٤٥٦٧٨٩٠', '1234567890'],
    [T.id, '123', '123a', '123'],
    [T.mobile, '', '+966501234567', '9665012345'],
    [T.mobile, '', '٠٥٠١٢٣٤٥٦٧', '0501234567'],
    [T.mobile, '', '۰۵۰۱۲۳۴۵۶۷', '0501234567'],
    [T.mobile, '0501234567', '05012345678', '0501234567'],
    [T.email, '', 'a'.repeat(31), 'a'.repeat(30)],
    [T.otp, '', '٧', '7'],
    [T.otp, '7', '78', '7'],
    [T.currency, '12.34', '12.345', '12.34'],
    [T.currency, '1.2', '1.2.3', '1.2'],
    [T.currency, '', '.5', '.5'],
    [T.currency, '12', '12a', '12'],
    [T.currency, '12', 'a12', '12'],
    [T.currency, '12', '1a2', '12'],
    [T.currency, '', '١٢٫٥', '12.5'],
    [T.currency, '12', '-12', '12'],
    [T.currency, '7', '', ''],
    // A paste (more than one character at once) keeps the longest amount it starts with.
    [T.currency, '', '12.345', '12.34'],
    [T.currency, '', '1,250.50', '1'],
    [T.currency, '', '١٢٫٣٤٥', '12.34'],
    [T.currency, '', 'SAR 12', ''],
    [T.currency, '5', '5.678', '5.67'],
    [T.iban, '', 'SA' + '0'.repeat(22), 'SA00 0000 0000 0000 0000 0000'],
    [T.iban, '', iban24, ibanShown],
    [T.iban, '', 'SA03 80000000 6080 10167519', ibanShown],
    [T.iban, ibanShown, ibanShown + '1', ibanShown],
    [T.iban, '', 'SAب03٨٠', 'SA03 80'],
    [T.shipmentNumber, '', 'Q١2-3, a;b', 'Q١23, ab'],
  ])('kind %i: %j then %j shows %j', (type, old, next, shown) => {
    expect(edit(type, old, next).text).toBe(shown);
  });

  // Passing undefined for the caret selects its default, the end of the text, so the custom length
  // of 12 can follow.
  it('the id kind limits to its own length', () => {
    expect(edit(T.id, '', '123456789012345', undefined, 12).text).toBe('123456789012');
  });

  it('keeps the caret after the characters it followed when a filter removes some', () => {
    // "12-3" typed with the caret after the dash: the caret lands between 2 and 3.
    expect(edit(T.id, '123', '12-3', 3)).toMatchObject({
      text: '123',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  // The letter breaks the amount and only one character was added, so the old value returns whole:
  // caret 1, not the 2 of the edit.
  it('a refused amount edit keeps the old caret', () => {
    const { formatters } = kindSettings(T.currency, buildKindFormatterLists(), 10);
    const shown = applyFormatters(formatters, textValue('12', 1), textValue('1a2', 2));
    expect(shown).toMatchObject({ text: '12', selectionStart: 1 });
  });

  it.each([
    [T.mobile, true, false, 'tel'],
    [T.iban, true, false, 'text'],
    [T.otp, false, true, 'numeric'],
    [T.currency, false, false, 'decimal'],
    [T.email, false, false, 'email'],
    [T.text, false, false, 'text'],
  ])(
    'kind %i reads left to right: %s, centred: %s, keyboard %s',
    (type, ltr, centred, keyboard) => {
      // A partial match, so the formatters returned with these settings are not compared here.
      expect(kindSettings(type, buildKindFormatterLists(), 10)).toMatchObject({
        leftToRight: ltr,
        centred,
        keyboard,
      });
    },
  );
});

describe('IbanInputFormatter', () => {
  it.each([
    ['', ''],
    ['SA03', 'SA03'],
    ['SA038', 'SA03 8'],
    ['SA 03 80 00', 'SA03 8000'],
    ['ab cd ef gh i', 'abcd efgh i'],
  ])('%j becomes %j with the caret at the end', (input, shown) => {
    // The input caret is 0 on purpose: the formatter ignores it and puts the caret after the last
    // character, at 6 for "SA03 8".
    const out = new IbanInputFormatter().formatEditUpdate(textValue(''), textValue(input, 0));
    expect(out).toEqual({ text: shown, selectionStart: shown.length, selectionEnd: shown.length });
  });
});
