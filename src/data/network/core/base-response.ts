// The main back end's answer envelope: a success flag, an error code and message, and the payload.
import { IntToString } from '../../../domain/base/json/converters';
import { prefixed } from '../../../domain/base/json/json-fields';
import { asJsonObject, wrongKind, type JsonValue } from '../../../domain/base/json/json-value';

/** A caller's reader of a decoded value; nothing (null or undefined) means no result. */
export type JsonParse<T> = (json: JsonValue) => T | null | undefined;

export class BaseResponse<T> {
  constructor(
    readonly isSuccessful: boolean,
    readonly errorCode?: string,
    readonly errorMsg?: string,
    readonly response?: T,
  ) {}

  /**
   * Reads the envelope. The payload is read, by `parse`, only when the flag is true and "response"
   * is present and not null. A body that is not an object, or a field of the wrong kind, fails.
   */
  static fromJson<T>(json: JsonValue | undefined, parse: JsonParse<T>): BaseResponse<T> {
    const body = asJsonObject(json, 'the answer');
    const flag = body.get('is_successful') ?? null;
    if (flag !== null && typeof flag !== 'boolean')
      throw wrongKind('a boolean', flag, 'is_successful');
    const code = body.get('error_code') ?? null;
    const message = body.get('error_msg') ?? null;
    if (message !== null && typeof message !== 'string') {
      throw wrongKind('a text', message, 'error_msg');
    }
    const isSuccessful = flag === true;
    const payload = body.get('response') ?? null;
    let response: T | undefined;
    if (isSuccessful && payload !== null) {
      try {
        response = parse(payload) ?? undefined;
      } catch (e) {
        throw prefixed(e, '"response"');
      }
    }
    return new BaseResponse(
      isSuccessful,
      code === null ? undefined : IntToString.fromJson(code),
      message ?? undefined,
      response,
    );
  }

  /** The answers without an envelope: the whole body is the payload; the other fields stay empty. */
  static gamificationFromJson<T>(
    json: JsonValue | undefined,
    parse: JsonParse<T>,
  ): BaseResponse<T> {
    return new BaseResponse<T>(false, undefined, undefined, parse(json ?? null) ?? undefined);
  }

  toString(): string {
    return (
      `BaseResponse(isSuccessful: ${this.isSuccessful}, errorCode: ${this.errorCode ?? 'null'}, ` +
      `errorMsg: ${this.errorMsg ?? 'null'})`
    );
  }
}
