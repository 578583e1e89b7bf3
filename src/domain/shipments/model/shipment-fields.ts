// The reading rules of the shipment records, over the shared converters. Lenient about the form of
// a value, strict about its JSON kind: a value of the wrong kind fails the whole record.
import type Decimal from 'decimal.js';
import { createLogger } from '../../../core/logger';
import { DateTime } from '../../base/date-time';
import {
  IntToString,
  StringToDateTimeConverter,
  StringToDoubleConverter,
  stringToDateTimeConverter,
  systemClock,
} from '../../base/json/converters';
import { DecimalConverter } from '../../base/json/decimal-converter';
import { withDefault, type JsonField } from '../../base/json/json-fields';
import { JsonFormatError, wrongKind } from '../../base/json/json-value';

// A time that does not parse reads as now; its key and text are logged, so a skewed sort can be
// traced back to the answer that caused it.
const logger = createLogger('ShipmentRecords');

/** Any scalar as text, "" when absent or null; nothing only in a record built in code. */
export const optionalAnyText = (key: string): JsonField<string | undefined> => ({
  key,
  read: (raw) => IntToString.fromJson(raw),
  write: (v) => (v === undefined ? null : IntToString.toJson(v)),
});

/**
 * A date-time text, nothing when absent or null; a text that does not parse reads as now (and is
 * reported); any other kind fails.
 */
export function time(key: string): JsonField<DateTime | undefined> {
  const converter = stringToDateTimeConverter(systemClock, (text) =>
    logger.warn(`Unreadable time at "${key}": ${text}`),
  );
  return {
    key,
    read: (raw) => (raw === null ? undefined : converter.fromJson(raw)),
    write: (v) => (v === undefined ? null : converter.toJson(v)),
  };
}

/** A date-time text, nothing when absent or null; a text that does not parse fails the reading. */
export const strictTime = (key: string): JsonField<DateTime | undefined> => ({
  key,
  read: (raw) => {
    if (raw === null) return undefined;
    if (typeof raw !== 'string') throw wrongKind('a text', raw);
    const read = DateTime.tryParse(raw);
    if (!read) throw new JsonFormatError(`Invalid date format ${raw}`);
    return read;
  },
  write: (v) => (v === undefined ? null : StringToDateTimeConverter.toJson(v)),
});

/** An exact amount: 0 when absent or null or a text that spells none; nothing only in code. */
export const amount = (key: string): JsonField<Decimal | undefined> => ({
  key,
  read: (raw) => DecimalConverter.fromJson(raw),
  write: (v) => (v === undefined ? null : DecimalConverter.toJson(v)),
});

/** A coordinate sent as text (a number sent as a number fails); 0 when absent or spelling none. */
export const coordinate = (key: string): JsonField<number> =>
  withDefault(key, StringToDoubleConverter, 0);
