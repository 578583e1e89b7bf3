// The readers the first-mile records share: coordinates sent as text, texts of any scalar.
import { StringToDoubleConverter } from '../../base/json/converters';
import { DecimalConverter } from '../../base/json/decimal-converter';
import { withDefault, type JsonField } from '../../base/json/json-fields';
import type Decimal from 'decimal.js';

/** A coordinate sent as text: 0 when absent, null or not a number; a JSON number fails. */
export const textReal = (key: string): JsonField<number> =>
  withDefault(key, StringToDoubleConverter, 0);

/** An amount: a number or text; zero when absent, null or unparsable. */
export const amount = (key: string): JsonField<Decimal> => ({
  key,
  read: (raw) => DecimalConverter.fromJson(raw),
  write: (v) => DecimalConverter.toJson(v),
});
