// Reading rules the lead records share.
import { isJsonNumber, wrongKind, type JsonValue } from '../../base/json/json-value';
import type { JsonField } from '../../base/json/json-fields';

/**
 * A yes/no sent as 1: true when the number (or the numeric text, which some answers carry)
 * truncates to 1; false when absent or null; any other kind fails the read.
 */
export const flagOne = (key: string): JsonField<boolean> => ({
  key,
  read: (raw: JsonValue) => {
    if (raw === null) return false;
    if (isJsonNumber(raw)) return typeof raw === 'bigint' ? raw === 1n : Math.trunc(raw) === 1;
    if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) {
      return Math.trunc(Number(raw)) === 1;
    }
    throw wrongKind('a number', raw);
  },
  write: (v) => v,
});
