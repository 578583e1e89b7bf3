// One e-mail domain (the text after the at sign) of the Xel group's staff.
import { optionalText, readObjectList } from '../../base/json/json-fields';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

const domainField = optionalText('domain');

export class XelDomain {
  constructor(readonly domain?: string) {}

  static fromJson(json: JsonObject): XelDomain {
    return new XelDomain(domainField.read(json.get('domain') ?? null));
  }

  static fromJsonList(list: JsonValue): XelDomain[] {
    return readObjectList(list, XelDomain.fromJson);
  }

  /** Compared by identity. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `XelDomain(domain: ${this.domain ?? 'null'})`;
  }
}
