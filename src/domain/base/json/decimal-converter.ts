// Amounts from the back end's JSON. Apart from the other converters: decimal.js comes only with the
// models that hold amounts, not with every reader of a response.
import Decimal from 'decimal.js';
import type { JsonConverter } from './converters';
import { JsonFormatError, wrongKind } from './json-value';

/** Beyond any finite real; a larger exponent fails instead of spelling a million digits. */
const maxDecimalExponent = 400;
const decimalPattern = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** An amount: a number, or text that spells one; 0 for null or text that spells none. */
export const DecimalConverter: JsonConverter<Decimal, string> = {
  fromJson: (json) => {
    if (json === null) return new Decimal(0);
    if (typeof json === 'bigint') return new Decimal(json.toString());
    if (typeof json === 'number') {
      if (!Number.isFinite(json)) throw new JsonFormatError(`No decimal for ${json}`);
      return new Decimal(String(json));
    }
    if (typeof json === 'string') {
      if (!decimalPattern.test(json)) return new Decimal(0);
      const read = new Decimal(json);
      // "1e9000000000" spells a decimal whose plain text no phone could hold or show.
      if (!read.isFinite() || Math.abs(read.e) > maxDecimalExponent) {
        throw new JsonFormatError(`No amount of that size: ${json.slice(0, 40)}`);
      }
      return read;
    }
    throw wrongKind('a number or a text', json);
  },
  toJson: (value) => {
    const text = value.toFixed();
    return text === '-0' ? '0' : text;
  },
};
