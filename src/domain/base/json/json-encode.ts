// JSON text of a request body or a model's written form. Unlike JSON.stringify it writes a bigint
// as its digits and a Map in its own key order; otherwise it follows JSON.stringify (undefined
// entries are left out, non-finite numbers become null, toJSON is honoured).
/** The JSON text to write for a value as it stands, or undefined to write it as usual. */
export type JsonLiteral = (value: object) => string | undefined;

export function encodeJson(value: unknown, literal?: JsonLiteral): string {
  const out = write(value, literal);
  if (out === undefined) throw new TypeError(`No JSON form for ${typeof value}`);
  return out;
}

function write(value: unknown, literal: JsonLiteral | undefined): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'number':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return undefined;
  }
  const given = literal?.(value);
  if (given !== undefined) return given;
  if (Array.isArray(value)) {
    return `[${value.map((v) => write(v, literal) ?? 'null').join(',')}]`;
  }
  if (value instanceof Map) return writeEntries(value.entries(), literal);
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON(), literal);
  return writeEntries(Object.entries(value), literal);
}

function writeEntries(
  entries: Iterable<[unknown, unknown]>,
  literal: JsonLiteral | undefined,
): string {
  const parts: string[] = [];
  for (const [key, v] of entries) {
    const text = write(v, literal);
    if (text !== undefined) parts.push(`${JSON.stringify(String(key))}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * A text as the content of a JSON string: a double quote, a backslash and every character below
 * U+0020 escaped as JSON requires, everything else as it is. For the JSON texts built by hand.
 */
export function jsonStringContent(text: string): string {
  // eslint-disable-next-line no-control-regex -- the control characters are what is escaped
  return text.replace(/["\\\u0000-\u001f]/g, (c) => JSON.stringify(c).slice(1, -1));
}
