// Readers of the main API's payload that many endpoints share.
import {
  asJsonList,
  asJsonObject,
  JsonTypeError,
  type JsonObject,
  type JsonValue,
} from '../../../domain/base/json/json-value';

/** The first element of the payload list, read as one record; an empty list fails. */
export function firstElement<T>(read: (json: JsonObject) => T) {
  return (payload: JsonValue): T => {
    const [first] = asJsonList(payload);
    if (first === undefined) throw new JsonTypeError('Expected a record, got an empty list');
    return read(asJsonObject(first, '[0]'));
  };
}

/** A yes/no operation: a successful envelope with a payload is yes; its content is not read. */
export const accepted = (): boolean => true;
