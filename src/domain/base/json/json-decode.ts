// The app's one JSON decoder (inline and on the worker): strict JSON text to a `JsonValue`, keeping
// integers exact, telling 42 from 42.0 and keeping the text's key order. A repeated key keeps its
// last value at its first place.
import type { JsonArray, JsonObject, JsonValue } from './json-value';

export class JsonSyntaxError extends SyntaxError {
  constructor(
    /** What is wrong, without the position. */
    readonly reason: string,
    readonly position: number,
  ) {
    super(`${reason} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const enum C {
  tab = 9,
  newline = 10,
  cr = 13,
  space = 32,
  quote = 34,
  plus = 43,
  comma = 44,
  minus = 45,
  point = 46,
  zero = 48,
  nine = 57,
  colon = 58,
  upperE = 69,
  openBracket = 91,
  backslash = 92,
  closeBracket = 93,
  lowerE = 101,
  openBrace = 123,
  closeBrace = 125,
}

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const isDigit = (c: number) => c >= C.zero && c <= C.nine;

export function decodeJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const fail = (message: string, at = i): never => {
    throw new JsonSyntaxError(message, at);
  };

  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === C.space || c === C.newline || c === C.cr || c === C.tab) i++;
      else return;
    }
  };

  const unexpected = (): never =>
    i >= n ? fail('Unexpected end of JSON') : fail(`Unexpected character "${text[i]}"`);

  const parseString = (): string => {
    // text[i] is the opening quote
    i++;
    let out = '';
    let runStart = i;
    for (;;) {
      if (i >= n) fail('Unterminated text');
      const c = text.charCodeAt(i);
      if (c === C.quote) {
        out += text.slice(runStart, i);
        i++;
        return out;
      }
      if (c === C.backslash) {
        out += text.slice(runStart, i);
        const e = text[i + 1];
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad \\u escape');
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          const decoded = e === undefined ? undefined : escapes[e];
          if (decoded === undefined) fail('Bad escape');
          out += decoded;
          i += 2;
        }
        runStart = i;
        continue;
      }
      if (c < 0x20) fail('Control character in text');
      i++;
    }
  };

  const parseNumber = (): number | bigint => {
    const start = i;
    let real = false;
    if (text.charCodeAt(i) === C.minus) i++;
    const first = text.charCodeAt(i);
    if (first === C.zero) i++;
    else if (isDigit(first)) while (isDigit(text.charCodeAt(i))) i++;
    else fail('Bad number', start);
    if (text.charCodeAt(i) === C.point) {
      real = true;
      i++;
      if (!isDigit(text.charCodeAt(i))) fail('Bad number', start);
      while (isDigit(text.charCodeAt(i))) i++;
    }
    const e = text.charCodeAt(i);
    if (e === C.lowerE || e === C.upperE) {
      real = true;
      i++;
      const sign = text.charCodeAt(i);
      if (sign === C.plus || sign === C.minus) i++;
      if (!isDigit(text.charCodeAt(i))) fail('Bad number', start);
      while (isDigit(text.charCodeAt(i))) i++;
    }
    const literal = text.slice(start, i);
    return real ? Number(literal) : BigInt(literal);
  };

  const parseWord = <T>(word: string, value: T): T => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return unexpected();
  };

  const parseValue = (): JsonValue => {
    skipSpace();
    const c = text.charCodeAt(i);
    switch (c) {
      case C.quote:
        return parseString();
      case C.openBrace:
        return parseObject();
      case C.openBracket:
        return parseArray();
      case 116: // t
        return parseWord('true', true);
      case 102: // f
        return parseWord('false', false);
      case 110: // n
        return parseWord('null', null);
      default:
        if (c === C.minus || isDigit(c)) return parseNumber();
        return unexpected();
    }
  };

  const parseArray = (): JsonArray => {
    i++;
    const list: JsonValue[] = [];
    skipSpace();
    if (text.charCodeAt(i) === C.closeBracket) {
      i++;
      return list;
    }
    for (;;) {
      list.push(parseValue());
      skipSpace();
      const c = text.charCodeAt(i);
      i++;
      if (c === C.comma) continue;
      if (c === C.closeBracket) return list;
      i--;
      unexpected();
    }
  };

  const parseObject = (): JsonObject => {
    i++;
    const map = new Map<string, JsonValue>();
    skipSpace();
    if (text.charCodeAt(i) === C.closeBrace) {
      i++;
      return map;
    }
    for (;;) {
      skipSpace();
      if (text.charCodeAt(i) !== C.quote) unexpected();
      const key = parseString();
      skipSpace();
      if (text.charCodeAt(i) !== C.colon) unexpected();
      i++;
      map.set(key, parseValue());
      skipSpace();
      const c = text.charCodeAt(i);
      i++;
      if (c === C.comma) continue;
      if (c === C.closeBrace) return map;
      i--;
      unexpected();
    }
  };

  try {
    const value = parseValue();
    skipSpace();
    if (i < n) unexpected();
    return value;
  } catch (e) {
    if (e instanceof RangeError) fail('Too deeply nested');
    throw e;
  }
}
