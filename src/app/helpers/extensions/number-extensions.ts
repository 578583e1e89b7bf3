// Amounts in riyals, minor units for the card terminal, and the countdown label.
import type Decimal from 'decimal.js';
import { toHundredths, toMinorUnits } from '../../../domain/base/money';
import { appLanguage, type ExtensionTexts } from './app-language';

function fixed2(amount: Decimal): string {
  const rounded = toHundredths(amount);
  // A tiny negative amount rounds to zero: show it without a sign.
  return rounded.isZero() ? '0.00' : rounded.toFixed(2);
}

export const Util = {
  /** The amount fixed to 2 places; "0.00" for null. */
  value: (amount: Decimal | null | undefined): string => (amount == null ? '0.00' : fixed2(amount)),

  /** The localized "riyal" text with the amount fixed to 2 places; a null amount is a plain "0". */
  riyal: (
    amount: Decimal | null | undefined,
    texts: ExtensionTexts = appLanguage.texts(),
  ): string => texts.riyal(amount == null ? '0' : fixed2(amount)),
};

export const CurrencyExtension = {
  /**
   * The amount in whole hundredths (minor units) as a 64-bit integer. It is the shown amount
   * (rounded to hundredths, ties away from zero) times 100, so what the partner sees is charged.
   */
  toInt64: (amount: Decimal): bigint => toMinorUnits(amount),
};

const twoDigits = (n: number) => (n <= 9 ? `0${n}` : String(n));

export const DoubleUtil = {
  /** A countdown label of a number of seconds: "45", "05", "01:59", "12:07". */
  mintsSeconds: (seconds: number): string => {
    const minutes = Math.floor(seconds / 60);
    const rest = Math.floor(((seconds % 60) + 60) % 60);
    return minutes === 0 ? twoDigits(rest) : `${twoDigits(minutes)}:${twoDigits(rest)}`;
  },
};
