// The app's one money rule: an amount is rounded once to hundredths (ties away from zero), and
// that rounded amount is both what is shown and what a card is charged, in minor units.
import Decimal from 'decimal.js';

/** Rounded once to hundredths, ties away from zero. */
export function toHundredths(amount: Decimal): Decimal {
  return amount.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The rounded amount in whole hundredths (halalas) as a 64-bit integer. */
export function toMinorUnits(amount: Decimal): bigint {
  const minor = BigInt(toHundredths(amount).times(100).toFixed(0));
  if (minor > 0x7fffffffffffffffn || minor < -0x8000000000000000n) {
    throw new RangeError('Amount out of the 64-bit range of minor units');
  }
  return minor;
}
