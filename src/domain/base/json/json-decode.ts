// The app's one JSON decoder (inline and on the worker): strict JSON text to a `JsonValue`, keeping
// integers exact, telling 42 from 42.0 and keeping the text's key order. A repeated key keeps its
// last value at its first place.
//
// Written for speed (answers of several megabytes are common): one pass over character codes;
// texts without escapes cut out of the source whole, texts with escapes made from their character
// codes in batches; keys met again reused rather than made anew; short integers made from a number
// rather than from text. Only on a failure is a text read again slowly, to say what is wrong and
// where. What remains is mostly the making of the Maps, which costs more than a plain object.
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

/** Deeper than any answer of the back end, and well within every engine's call stack. */
export const maxJsonDepth = 1000;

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
  lowerF = 102,
  lowerN = 110,
  lowerT = 116,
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

/** Integers of up to this many digits are exact as a number. */
const exactDigits = 15;

/** The integers most answers are full of (flags, statuses, counts), made once. */
const smallInts: readonly bigint[] = Array.from({ length: 1024 }, (_, n) => BigInt(n));

/**
 * Keys seen lately, by a hash of their characters: a key met again is compared in place and the
 * string already made is used.
 */
const keyCacheSize = 1024;
const keyCache: string[] = new Array<string>(keyCacheSize).fill('');

/** The value of each hexadecimal digit by character code; -1 for any other character. */
const hexValue = new Int8Array(128).fill(-1);
for (let d = 0; d < 10; d++) hexValue[C.zero + d] = d;
for (let d = 0; d < 6; d++) hexValue[65 + d] = hexValue[97 + d] = 10 + d;

/** The character of each one-letter escape by the letter's code; -1 for a letter that is none. */
const escapedChar = new Int32Array(128).fill(-1);
for (const [letter, char] of Object.entries(escapes)) {
  escapedChar[letter.charCodeAt(0)] = char.charCodeAt(0);
}

/** Character codes of the text being made, turned into a string this many at a time. */
const codeBatch = 4096;
const codes: number[] = [];

// The text being decoded and the place in it. Decoding is synchronous and never re-entered.
let src = '';
let at = 0;
let depth = 0;

const fail = (reason: string, position = at): never => {
  throw new JsonSyntaxError(reason, position);
};

const unexpected = (): never =>
  at >= src.length ? fail('Unexpected end of JSON') : fail(`Unexpected character "${src[at]}"`);

/** Skips white space; gives the code of the next character (NaN at the end). */
function skipSpace(): number {
  let c = src.charCodeAt(at);
  while (c === C.space || c === C.newline || c === C.cr || c === C.tab) c = src.charCodeAt(++at);
  return c;
}

/** A text; `at` is on its opening quote. */
function parseString(): string {
  const start = ++at;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === C.quote) return src.slice(start, at++);
    if (c === C.backslash) return parseEscapedString(start);
    if (c < C.space || c !== c) return slowString(start - 1);
    at++;
  }
}

const hex = (c: number): number => (c < 128 ? hexValue[c]! : -1);

/** The rest of a text from its first escape (`at`); `start` is just after its opening quote. */
function parseEscapedString(start: number): string {
  let out = src.slice(start, at);
  let n = 0;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === C.backslash) {
      const e = src.charCodeAt(at + 1);
      if (e === 117) {
        // \u and four hexadecimal digits
        const h1 = hex(src.charCodeAt(at + 2));
        const h2 = hex(src.charCodeAt(at + 3));
        const h3 = hex(src.charCodeAt(at + 4));
        const h4 = hex(src.charCodeAt(at + 5));
        if ((h1 | h2 | h3 | h4) < 0) return slowString(start - 1);
        codes[n++] = (h1 << 12) | (h2 << 8) | (h3 << 4) | h4;
        at += 6;
      } else {
        const char = e < 128 ? escapedChar[e]! : -1;
        if (char < 0) return slowString(start - 1);
        codes[n++] = char;
        at += 2;
      }
    } else if (c === C.quote) {
      at++;
      codes.length = n;
      return out + String.fromCharCode(...codes);
    } else if (c < C.space || c !== c) {
      return slowString(start - 1);
    } else {
      codes[n++] = c;
      at++;
    }
    if (n === codeBatch) {
      out += String.fromCharCode(...codes);
      n = 0;
    }
  }
}

/** An object's key; `at` is on its opening quote. A key with escapes is read as any text. */
function parseKey(): string {
  const start = at + 1;
  let end = start;
  let hash = 0;
  for (;;) {
    const c = src.charCodeAt(end);
    if (c === C.quote) break;
    if (c === C.backslash || c < C.space || c !== c) return parseString();
    hash = (hash * 31 + c) | 0;
    end++;
  }
  at = end + 1;
  const length = end - start;
  const slot = (hash ^ length) & (keyCacheSize - 1);
  const cached = keyCache[slot]!;
  if (cached.length === length) {
    let k = 0;
    while (k < length && cached.charCodeAt(k) === src.charCodeAt(start + k)) k++;
    if (k === length) return cached;
  }
  const key = src.slice(start, end);
  keyCache[slot] = key;
  return key;
}

/** Reads a text character by character from its opening quote at `from`; fails where it is bad. */
function slowString(from: number): string {
  at = from + 1;
  let out = '';
  let runStart = at;
  for (;;) {
    if (at >= src.length) fail('Unterminated text');
    const c = src.charCodeAt(at);
    if (c === C.quote) {
      out += src.slice(runStart, at);
      at++;
      return out;
    }
    if (c === C.backslash) {
      out += src.slice(runStart, at);
      const e = src[at + 1];
      if (e === 'u') {
        const hex = src.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const decoded = e === undefined ? undefined : escapes[e];
        if (decoded === undefined) fail('Bad escape');
        out += decoded;
        at += 2;
      }
      runStart = at;
      continue;
    }
    if (c < C.space) fail('Control character in text');
    at++;
  }
}

function parseNumber(): number | bigint {
  const start = at;
  let c = src.charCodeAt(at);
  if (c === C.minus) c = src.charCodeAt(++at);
  const digitsStart = at;
  if (c === C.zero) {
    c = src.charCodeAt(++at);
    if (c !== C.point && c !== C.lowerE && c !== C.upperE) return 0n;
  } else if (c > C.zero && c <= C.nine) {
    let n = 0;
    do {
      n = n * 10 + (c - C.zero);
      c = src.charCodeAt(++at);
    } while (c >= C.zero && c <= C.nine);
    if (c !== C.point && c !== C.lowerE && c !== C.upperE && at - digitsStart <= exactDigits) {
      if (start !== digitsStart) return BigInt(-n);
      return n < 1024 ? smallInts[n]! : BigInt(n);
    }
  } else {
    fail('Bad number', start);
  }
  let real = false;
  if (c === C.point) {
    real = true;
    c = src.charCodeAt(++at);
    if (!(c >= C.zero && c <= C.nine)) fail('Bad number', start);
    do c = src.charCodeAt(++at);
    while (c >= C.zero && c <= C.nine);
  }
  if (c === C.lowerE || c === C.upperE) {
    real = true;
    c = src.charCodeAt(++at);
    if (c === C.plus || c === C.minus) c = src.charCodeAt(++at);
    if (!(c >= C.zero && c <= C.nine)) fail('Bad number', start);
    do c = src.charCodeAt(++at);
    while (c >= C.zero && c <= C.nine);
  }
  const literal = src.slice(start, at);
  return real ? Number(literal) : BigInt(literal);
}

function parseWord<T>(word: string, value: T): T {
  if (!src.startsWith(word, at)) return unexpected();
  at += word.length;
  return value;
}

function parseValue(c: number): JsonValue {
  switch (c) {
    case C.quote:
      return parseString();
    case C.openBrace:
      return parseObject();
    case C.openBracket:
      return parseArray();
    case C.lowerT:
      return parseWord('true', true);
    case C.lowerF:
      return parseWord('false', false);
    case C.lowerN:
      return parseWord('null', null);
    default:
      if (c === C.minus || (c >= C.zero && c <= C.nine)) return parseNumber();
      return unexpected();
  }
}

function enter(): void {
  if (++depth > maxJsonDepth) fail(`Nested deeper than ${maxJsonDepth} levels`);
}

function parseArray(): JsonArray {
  enter();
  at++;
  const list: JsonValue[] = [];
  let c = skipSpace();
  if (c === C.closeBracket) {
    at++;
    depth--;
    return list;
  }
  for (;;) {
    list.push(parseValue(c));
    c = skipSpace();
    if (c === C.comma) {
      at++;
      c = skipSpace();
      continue;
    }
    if (c === C.closeBracket) {
      at++;
      depth--;
      return list;
    }
    return unexpected();
  }
}

function parseObject(): JsonObject {
  enter();
  at++;
  const map = new Map<string, JsonValue>();
  let c = skipSpace();
  if (c === C.closeBrace) {
    at++;
    depth--;
    return map;
  }
  for (;;) {
    if (c !== C.quote) unexpected();
    const key = parseKey();
    if (skipSpace() !== C.colon) unexpected();
    at++;
    map.set(key, parseValue(skipSpace()));
    c = skipSpace();
    if (c === C.comma) {
      at++;
      c = skipSpace();
      continue;
    }
    if (c === C.closeBrace) {
      at++;
      depth--;
      return map;
    }
    return unexpected();
  }
}

export function decodeJson(text: string): JsonValue {
  src = text;
  at = 0;
  depth = 0;
  try {
    const value = parseValue(skipSpace());
    skipSpace();
    if (at < src.length) unexpected();
    return value;
  } finally {
    // Holds on to no text after decoding.
    src = '';
    codes.length = 0;
  }
}
