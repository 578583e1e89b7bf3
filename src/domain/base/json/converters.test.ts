/*
 * Pins what the JSON converters accept, replace with a fallback or fail on, in both directions.
 * Most inputs go through decodeJson first, because it turns 42 into a bigint and 42.0 into a
 * number, and the converters branch on that type. A fallback such as 0, false or the current time
 * lets reading go on, while JsonTypeError and JsonFormatError end it. The last suite runs
 * converters inside a record, to check that a failure also names its field.
 */
import Decimal from 'decimal.js';
import { Color } from '../color';
import { DateTime } from '../date-time';
import {
  ColorConverter,
  DynamicToBooleanConverter,
  IntToBooleanConverter,
  IntToString,
  StringToDoubleConverter,
  stringToDateTimeConverter,
} from './converters';
import { DecimalConverter } from './decimal-converter';
import { decodeJson } from './json-decode';
import { converted, optionalInt, optionalReal } from './json-fields';
import { jsonRecord } from './json-record';
import { asJsonObject, JsonFormatError, JsonTypeError, readFailurePlace } from './json-value';

/** The value of a JSON literal, decoded as the app decodes bodies. */
const j = (literal: string) => decodeJson(literal);

describe('IntToString', () => {
  // A whole real keeps its ".0", so 42.0 stays apart from 42. 1e21 gets none, because its text
  // already has an exponent, and -0.0 needs a case of its own since String(-0) is "0".
  it.each([
    ['42', '42'],
    ['-7', '-7'],
    ['42.0', '42.0'],
    ['2.5', '2.5'],
    ['1e21', '1e+21'],
    ['-0.0', '-0.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['"abc"', 'abc'],
    ['null', ''],
    ['true', 'true'],
    ['[1, "a", null, 2.0]', '[1, a, null, 2.0]'],
    ['{"b": 1, "a": [true]}', '{b: 1, a: [true]}'],
  ])('reads %s as %j', (literal, expected) => {
    expect(IntToString.fromJson(j(literal))).toBe(expected);
  });

  // The whole trimmed text must be an integer: 0x1F gives 1 * 16 + 15 = 31, but "7a" gives 0 and
  // not 7. The last two rows sit on either side of the signed 64-bit maximum; one above it becomes
  // 0 instead of wrapping or being cut to the limit.
  it.each([
    ['0x1F', 31n],
    [' 7 ', 7n],
    ['-12', -12n],
    ['+5', 5n],
    ['7a', 0n],
    ['', 0n],
    ['1.5', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', 0n],
  ])('writes %j as %s', (text, expected) => {
    expect(IntToString.toJson(text)).toBe(expected);
  });
});

describe('IntToBooleanConverter', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
  ])('reads %s as %s', (literal, expected) => {
    expect(IntToBooleanConverter.fromJson(j(literal))).toBe(expected);
  });

  // 1.0 fails although it equals 1, because it decodes to a number and only a bigint is taken.
  it.each(['"1"', 'true', '1.0', 'null'])('fails on %s', (literal) => {
    expect(() => IntToBooleanConverter.fromJson(j(literal))).toThrow(JsonTypeError);
  });

  it('writes 1 and 0', () => {
    expect([IntToBooleanConverter.toJson(true), IntToBooleanConverter.toJson(false)]).toEqual([
      1n,
      0n,
    ]);
  });
});

describe('DynamicToBooleanConverter', () => {
  // Only the integer 1 and the text "1" are true. Even true itself reads as false, and no kind of
  // value throws here, unlike with IntToBooleanConverter.
  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', false],
    ['true', false],
    ['1.0', false],
    ['0', false],
    ['"0"', false],
    ['null', false],
    ['[1]', false],
  ])('reads %s as %s', (literal, expected) => {
    expect(DynamicToBooleanConverter.fromJson(j(literal))).toBe(expected);
  });
});

describe('StringToDoubleConverter', () => {
  // "Infinity" would pass through Number, so the pattern check comes first and makes it 0.
  it.each([
    ['"12.5"', 12.5],
    ['" 3 "', 3],
    ['"-1.5e2"', -150],
    ['""', 0],
    ['"abc"', 0],
    ['"Infinity"', 0],
  ])('reads %s as %s', (literal, expected) => {
    expect(StringToDoubleConverter.fromJson(j(literal))).toBe(expected);
  });

  it.each(['12.5', '3', 'null'])('fails on the non-text %s', (literal) => {
    expect(() => StringToDoubleConverter.fromJson(j(literal))).toThrow(JsonTypeError);
  });

  // "1e400" does spell a number, so it passes the pattern and then overflows to Infinity. That is
  // a failure and not the 0 given for unreadable text.
  it('fails on a number beyond what a real holds', () => {
    expect(() => StringToDoubleConverter.fromJson(j('"1e400"'))).toThrow(JsonFormatError);
  });

  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [3, '3.0'],
  ])('writes %s as %j', (value, expected) => {
    expect(StringToDoubleConverter.toJson(value)).toBe(expected);
  });
});

describe('StringToDateTimeConverter', () => {
  // A fixed clock makes the fallback for unreadable text predictable; the month is 0-based here,
  // so this is 2 January.
  const now = new Date(2025, 0, 2, 3, 4, 5);
  const converter = stringToDateTimeConverter(() => now);
  // Both helpers take the month as 1 to 12 and stop at milliseconds. Local values are built in the
  // machine's own zone, so the expectations hold wherever the tests run.
  const local = (...f: number[]) => DateTime.of(false, f[0]!, f[1], f[2], f[3], f[4], f[5], f[6]);
  const utc = (...f: number[]) => DateTime.of(true, f[0]!, f[1], f[2], f[3], f[4], f[5], f[6]);

  // A text with a zone becomes that instant in UTC: 11:37:09-0230 is 11:37:09 plus 2:30, so
  // 14:07:09. Without a zone it stays local. The fraction is padded on the right, so ".12" is 120
  // ms and ",5" is 500 ms.
  it.each([
    ['2024-03-05 14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09Z', utc(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09z', utc(2024, 3, 5, 14, 7, 9)],
    ['20240305T140709', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T14', local(2024, 3, 5, 14)],
    ['2024-03-05T14:07:09.12', local(2024, 3, 5, 14, 7, 9, 120)],
    ['2024-03-05T14:07:09,5', local(2024, 3, 5, 14, 7, 9, 500)],
    ['2024-03-05T17:07:09+03:00', utc(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T11:37:09-0230', utc(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T17:07+03', utc(2024, 3, 5, 14, 7)],
    ['+002024-03-05', local(2024, 3, 5)],
  ])('reads %j as that moment', (text, expected) => {
    const read = converter.fromJson(text);
    expect(read.equals(expected)).toBe(true);
    expect(read.isUtc).toBe(expected.isUtc);
  });

  // 2024-02-30 fits the pattern but fails the day check, as February 2024 has 29 days. 2024-03-05Z
  // fails the pattern, because a zone may only follow a time.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-03-05T25:00', '2024-03-05Z'])(
    'reads %j as the current local time',
    (text) => {
      const read = converter.fromJson(text);
      expect(read.toDate()).toEqual(now);
      expect(read.isUtc).toBe(false);
    },
  );

  // The unquoted 20240305 decodes to an integer and fails, though the same digits as a text would
  // read as a date.
  it.each(['null', '20240305'])('fails on the non-text %s', (literal) => {
    expect(() => converter.fromJson(j(literal))).toThrow(JsonTypeError);
  });

  it.each([
    [local(2024, 3, 5, 14, 7, 9, 120), '2024-03-05T14:07:09.120'],
    [utc(2024, 3, 5, 14, 7, 9), '2024-03-05T14:07:09.000Z'],
    [converter.fromJson('2024-03-05T14:07:09.123456Z'), '2024-03-05T14:07:09.123456Z'],
  ])('writes %s as %j', (value, expected) => {
    expect(converter.toJson(value)).toBe(expected);
  });
});

describe('DecimalConverter', () => {
  // Text is not trimmed here, so " 5" gives 0, and ".5" gives 0 for want of a digit before the
  // point. StringToDoubleConverter takes both forms.
  it.each([
    ['null', '0'],
    ['7', '7'],
    ['0.1', '0.1'],
    ['12345678901234567890', '12345678901234567890'],
    ['"12.50"', '12.5'],
    ['"1e3"', '1000'],
    ['"-3.25"', '-3.25'],
    ['" 5"', '0'],
    ['"abc"', '0'],
    ['".5"', '0'],
  ])('reads %s as %s', (literal, expected) => {
    const read = DecimalConverter.fromJson(j(literal));
    expect(read).toBeInstanceOf(Decimal);
    expect(read.toFixed()).toBe(expected);
  });

  it.each(['true', '[1]', '{}'])('fails on %s', (literal) => {
    expect(() => DecimalConverter.fromJson(j(literal))).toThrow(JsonTypeError);
  });

  // The texts are valid decimals, but their exponents exceed the limit of 400; -1e401 is just past
  // it. Without the limit, toFixed would spell out every digit. The unquoted 1e999 is too large
  // for a real and fails as not finite.
  it.each(['"1e999999999"', '"-1e401"', '1e999'])(
    'fails on the amount %s no phone could show',
    (literal) => {
      expect(() => DecimalConverter.fromJson(j(literal))).toThrow(JsonFormatError);
    },
  );

  // A Decimal does not keep trailing zeros, so 12.50 is written as 12.5. The sign of a negative
  // zero is dropped by the converter itself.
  it.each([
    ['12.50', '12.5'],
    ['12', '12'],
    ['1e3', '1000'],
    ['-0', '0'],
  ])('writes %s as %j', (value, expected) => {
    expect(DecimalConverter.toJson(new Decimal(value))).toBe(expected);
  });
});

describe('ColorConverter', () => {
  // Only the low 32 bits count, so the ninth digit of 1FF00B2C8 is lost. Short text fills from the
  // right: ff00 is green with alpha 0. Null gives the default colour, but an empty text gives
  // none.
  it.each([
    ['null', 0xff00b2c8],
    ['"FF00B2C8"', 0xff00b2c8],
    ['"ff00b2c8"', 0xff00b2c8],
    ['"1FF00B2C8"', 0xff00b2c8],
    ['"ff00"', 0x0000ff00],
    ['"#FF00B2C8"', undefined],
    ['"0xFF"', undefined],
    ['""', undefined],
  ])('reads %s', (literal, expected) => {
    expect(ColorConverter.fromJson(j(literal))?.value).toBe(expected);
  });

  // 4278235848 is 0xff00b2c8, the default colour's own value, and still fails: only text is taken.
  it('fails on a number', () => {
    expect(() => ColorConverter.fromJson(j('4278235848'))).toThrow(JsonTypeError);
  });

  // The text is not padded to eight digits; "ff00" reads back as the same colour because the
  // missing high digits are zeros.
  it.each([
    [new Color(0xff00b2c8), 'ff00b2c8'],
    [new Color(0x0000ff00), 'ff00'],
    [undefined, ''],
  ])('writes %s as %j', (value, expected) => {
    expect(ColorConverter.toJson(value)).toBe(expected);
  });
});

describe('numbers beyond what a field holds', () => {
  // One record with a converter field, an integer field and a real field, so that each way of
  // reading a number meets values too large for it.
  class Wallet extends jsonRecord('Wallet', {
    balance: converted('balance', DecimalConverter),
    count: optionalInt('count'),
    rate: optionalReal('rate'),
  }) {}
  const read = (body: string) => Wallet.readFields(asJsonObject(j(body)));

  it.each([
    ['a real', '{"balance": 1e400}', '"balance"'],
    ['a real', '{"balance": 1, "count": 1e400}', '"count"'],
    ['an integer', `{"balance": 1, "count": ${'9'.repeat(400)}}`, '"count"'],
    ['a negative real', '{"balance": 1, "rate": -1e400}', '"rate"'],
  ])('fail the reading as a failure of the reader naming the field: %s, at %s', (_, body, key) => {
    // The error is caught by hand because two things are checked on it: its class and the place it
    // reports.
    let failure: unknown;
    try {
      read(body);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(readFailurePlace(failure)).toBe(` at Wallet.${key}`);
  });

  // 1.7e308 lies just under the largest finite real, about 1.797e308, and the balance's exponent
  // of 300 is within the decimal limit of 400.
  it('leave the largest numbers a field holds as they are', () => {
    expect(read('{"balance": 1e300, "count": 1e300, "rate": 1.7e308}')).toMatchObject({
      count: 1e300,
      rate: 1.7e308,
    });
  });
});
