// JSON text of a request body or a model's written form. Unlike JSON.stringify it writes a bigint
// as its digits and a Map in its own key order; otherwise it follows JSON.stringify (undefined
// entries are left out, non-finite numbers become null, toJSON is honoured).
export function encodeJson(value: unknown): string {
  const out = write(value);
  if (out === undefined) throw new TypeError(`No JSON form for ${typeof value}`);
  return out;
}

function write(value: unknown): string | undefined {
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
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? 'null').join(',')}]`;
  if (value instanceof Map) return writeEntries(value.entries());
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON());
  return writeEntries(Object.entries(value));
}

function writeEntries(entries: Iterable<[unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [key, v] of entries) {
    const text = write(v);
    if (text !== undefined) parts.push(`${JSON.stringify(String(key))}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
