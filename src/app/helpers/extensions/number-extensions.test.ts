/*
 * Pins the text that amounts, countdowns, dates and lists turn into, with money checked twice so
 * that the label and the charged minor units agree. The loaded language is shared state: labels
 * called without a locale or texts read it at call time, so tests that rely on it load their own
 * first.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { DateTimeUtil } from './date-time-util';
import { HelperExtension, ListExtensions } from './list-extensions';
import { CurrencyExtension, DoubleUtil, Util } from './number-extensions';

describe('money: shown equals charged', () => {
  // Ties round away from zero on both sides of it: 2.345 gives 2.35 and -12.345 gives -12.35.
  // -0.001 rounds to zero and must lose its sign.
  it.each([
    ['10.005', '10.01', 1001n],
    ['0.29', '0.29', 29n],
    ['2.345', '2.35', 235n],
    ['-0.019', '-0.02', -2n],
    ['-12.345', '-12.35', -1235n],
    ['-0.001', '0.00', 0n],
    ['5', '5.00', 500n],
  ])('%s is shown as %s and charged as %s hundredths', (amount, shown, minor) => {
    expect(Util.value(new Decimal(amount))).toBe(shown);
    expect(CurrencyExtension.toInt64(new Decimal(amount))).toBe(minor);
  });

  it.each([
    ['en', '7.00 Riyal', '0 Riyal'],
    ['ar', '7.00 ريال', '0 ريال'],
  ])('writes riyals in %s, an absent amount as a plain zero', (language, seven, nothing) => {
    S.load(new Locale(language));
    expect(Util.riyal(new Decimal(7))).toBe(seven);
    expect(Util.riyal(null)).toBe(nothing);
    expect(Util.value(null)).toBe('0.00');
  });

  it('refuses an amount beyond 64 bits of minor units', () => {
    // 1e17 times 100 is 1e19, above the signed 64-bit maximum of about 9.22e18.
    expect(() => CurrencyExtension.toInt64(new Decimal('1e17'))).toThrow(RangeError);
  });
});

describe('mintsSeconds', () => {
  // Under a minute the label has no minutes part. Fractions are cut, not rounded: 727.9 leaves 12
  // minutes and 7.9 seconds, shown as 12:07.
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [59, '59'],
    [5, '05'],
    [727.9, '12:07'],
  ])('%s s reads %s', (seconds, label) => {
    expect(DoubleUtil.mintsSeconds(seconds)).toBe(label);
  });
});

describe('DateTimeUtil', () => {
  // Months count from 0, so 2 is March. The parts are local time, which keeps the expected labels
  // the same in any zone.
  const at = new Date(2024, 2, 7, 15, 5, 9);
  it('formats for the back end in English whatever the app language', () => {
    expect(DateTimeUtil.format(at)).toBe('2024-03-07');
    expect(DateTimeUtil.todayDate(at)).toBe('2024-03-07');
    expect(DateTimeUtil.format(at, { format: 'dd MMM yyyy HH:mm:ss a' })).toBe(
      '07 Mar 2024 15:05:09 PM',
    );
  });

  it('formats labels in the app language', () => {
    expect(DateTimeUtil.todayDateArabic(at, 'ar')).toBe('07-03-2024');
    expect(DateTimeUtil.to12HourWithTimePeriod(at, 'en')).toBe('3:05 PM');
    expect(DateTimeUtil.to12HourWithTimePeriod(at, 'ar')).toBe('3:05 م');
  });

  it('follows the loaded language when none is given', () => {
    S.load(new Locale('ar'));
    expect(DateTimeUtil.to12HourWithTimePeriod(at)).toBe('3:05 م');
    S.load(new Locale('en'));
    expect(DateTimeUtil.to12HourWithTimePeriod(at)).toBe('3:05 PM');
    expect(DateTimeUtil.format(at)).toBe('2024-03-07');
  });
});

describe('ListExtensions and HelperExtension', () => {
  // Zero is a value, so a list holding it is not empty.
  it.each([
    [null, true],
    [[], true],
    [[null, undefined], true],
    [[null, 0], false],
  ])('isNullOrEmpty(%j) is %s', (list, expected) => {
    expect(ListExtensions.isNullOrEmpty(list)).toBe(expected);
    expect(ListExtensions.isNotNullOrEmpty(list)).toBe(!expected);
  });

  it('let calls the action only with a value', () => {
    const seen: unknown[] = [];
    HelperExtension.let(0, (v) => seen.push(v));
    HelperExtension.let(null, (v) => seen.push(v));
    expect(seen).toEqual([0]);
  });
});
