// The sign-in's answer: whose code was sent. The mobile it went to must be there, as text, but
// the app keeps nothing of it.
import { IntToString } from '../../base/json/converters';
import { prefixed, requiredText, type JsonField } from '../../base/json/json-fields';
import {
  asJsonList,
  asJsonObject,
  isJsonNumber,
  JsonTypeError,
  wrongKind,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';

const userId: JsonField<string> = {
  key: 'user_id',
  read: (raw) => {
    if (typeof raw !== 'string' && !isJsonNumber(raw)) throw wrongKind('a number or a text', raw);
    return IntToString.fromJson(raw);
  },
};
const mobile = requiredText('mobile');

export class LoginResponse {
  constructor(readonly userId: string) {}

  static fromJson(json: JsonObject): LoginResponse {
    const read = <T>(field: JsonField<T>): T => {
      try {
        return field.read(json.get(field.key) ?? null);
      } catch (e) {
        throw prefixed(e, `LoginResponse."${field.key}"`);
      }
    };
    read(mobile);
    return new LoginResponse(read(userId));
  }

  /** The first element of the payload. */
  static fromPayload(payload: JsonValue): LoginResponse {
    const [first] = asJsonList(payload);
    if (first === undefined)
      throw new JsonTypeError('Expected a sign-in answer, got an empty list');
    return LoginResponse.fromJson(asJsonObject(first, '[0]'));
  }

  equals(other: unknown): boolean {
    return other instanceof LoginResponse && other.userId === this.userId;
  }

  toString(): string {
    return `LoginResponse(userId: ${this.userId})`;
  }
}
