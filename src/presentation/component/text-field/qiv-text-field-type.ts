import { IbanInputFormatter } from './iban-input-formatter';
import {
  allowFormatter,
  asciiDigitsFormatter,
  CharacterMappingFormatter,
  denyFormatter,
  digitsOnlyFormatter,
  LengthLimitingTextInputFormatter,
  WholeMatchFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './text-input-formatter';

/** What may be typed into a `QivTextField`; the order is the kinds' index. */
export enum QivTextFieldType {
  freeText,
  text,
  password,
  id,
  mobile,
  email,
  otp,
  iban,
  shipmentNumber,
  currency,
}

/** The virtual keyboard, through `inputmode` (never `type`, which breaks the caret on edits). */
export type KeyboardMode = 'text' | 'numeric' | 'tel' | 'email' | 'decimal';

/** Hands the edited value on unchanged. */
export class ShipmentNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue;
  }
}

/**
 * Filters run before the length limit, so a pasted "1234-567890" keeps its ten digits; digits of
 * an Arabic keyboard are converted, not dropped.
 */
export function idInputFormatters(idLength: number): TextInputFormatter[] {
  return [
    asciiDigitsFormatter,
    digitsOnlyFormatter,
    new LengthLimitingTextInputFormatter(idLength),
  ];
}

/** Built once per field: the lists of every kind but `id` and `freeText`. */
export interface KindFormatterLists {
  readonly text: readonly TextInputFormatter[];
  readonly mobile: readonly TextInputFormatter[];
  readonly email: readonly TextInputFormatter[];
  readonly otp: readonly TextInputFormatter[];
  readonly currency: readonly TextInputFormatter[];
  readonly iban: readonly TextInputFormatter[];
  readonly shipmentNumber: readonly TextInputFormatter[];
}

/** The Arabic block; Arabic-Indic digits are converted to ASCII before it is removed. */
const arabicLetter = /[\u0600-\u06FF]/;
/** An amount: digits, at most one point, at most two decimals. */
const amount = /^\d*\.?\d{0,2}$/;
/** The amount a pasted text starts with. */
const amountPrefix = /^(\d+)?\.?\d{0,2}/;

export function buildKindFormatterLists(): KindFormatterLists {
  const text = [new LengthLimitingTextInputFormatter(50)];
  return {
    text,
    mobile: idInputFormatters(10),
    email: [new LengthLimitingTextInputFormatter(30)],
    otp: idInputFormatters(1),
    // Arabic decimal separator reads as the point; a typed character that breaks the amount is
    // refused, a paste keeps the amount it starts with.
    currency: [
      asciiDigitsFormatter,
      new CharacterMappingFormatter((ch) => (ch === '\u066B' ? '.' : ch)),
      new WholeMatchFormatter(amount, amountPrefix),
    ],
    iban: [
      asciiDigitsFormatter,
      denyFormatter(arabicLetter),
      new IbanInputFormatter(),
      new LengthLimitingTextInputFormatter(29),
    ],
    shipmentNumber: [allowFormatter(/[٠-٩0-9a-zA-Z ,]/), new ShipmentNumberInputFormatter()],
  };
}

/** How a kind shows and edits: keyboard, formatters, alignment, direction, hidden text. */
export interface KindSettings {
  readonly keyboard: KeyboardMode;
  readonly formatters: readonly TextInputFormatter[];
  readonly centred: boolean;
  /** Left to right whatever the screen's direction (numbers that read so everywhere). */
  readonly leftToRight: boolean;
}

export function kindSettings(
  type: QivTextFieldType,
  lists: KindFormatterLists,
  idLength: number,
): KindSettings {
  const plain = { centred: false, leftToRight: false };
  switch (type) {
    case QivTextFieldType.freeText:
      return { ...plain, keyboard: 'text', formatters: [] };
    case QivTextFieldType.text:
    case QivTextFieldType.password:
      return { ...plain, keyboard: 'text', formatters: lists.text };
    case QivTextFieldType.id:
      return { ...plain, keyboard: 'numeric', formatters: idInputFormatters(idLength) };
    case QivTextFieldType.mobile:
      return { keyboard: 'tel', formatters: lists.mobile, centred: false, leftToRight: true };
    case QivTextFieldType.email:
      return { ...plain, keyboard: 'email', formatters: lists.email };
    case QivTextFieldType.otp:
      return { keyboard: 'numeric', formatters: lists.otp, centred: true, leftToRight: false };
    case QivTextFieldType.iban:
      // A letter keyboard: an IBAN starts with its country's two letters.
      return { keyboard: 'text', formatters: lists.iban, centred: false, leftToRight: true };
    case QivTextFieldType.shipmentNumber:
      return { ...plain, keyboard: 'text', formatters: lists.shipmentNumber };
    case QivTextFieldType.currency:
      return { ...plain, keyboard: 'decimal', formatters: lists.currency };
  }
}
