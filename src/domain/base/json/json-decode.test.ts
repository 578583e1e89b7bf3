/*
 * Pins how JSON text becomes values and goes back. Decoding gives bigints for integers, numbers
 * for reals and a Map for an object, so that digits and key order survive; the converters and
 * records rely on those types. Encoding accepts such values as well as plain objects, and jsonOf
 * brings plain literals into the decoded form.
 */
import { decodeJson, JsonSyntaxError, maxJsonDepth } from './json-decode';
import { encodeJson } from './json-encode';
import { jsonOf } from './json-value';

describe('decodeJson', () => {
  // A fraction or an exponent makes a real, so 1e3 is the number 1000 while 42 is 42n. An integer
  // has no negative zero, hence -0 gives 0n.
  it('tells integers from reals and keeps integers beyond 2^53 exact', () => {
    expect(decodeJson('[42, 42.0, -7, 1e3, 0.1, 12345678901234567890, -0]')).toEqual([
      42n,
      42,
      -7n,
      1000,
      0.1,
      12345678901234567890n,
      0n,
    ]);
    expect(typeof decodeJson('42.0')).toBe('number');
  });

  // A plain object would list integer-like keys first, in ascending order; a Map keeps "b" before
  // "10".
  it('keeps the keys in the order of the text, integer-like keys included', () => {
    const obj = decodeJson('{"b": 1, "10": 2, "a": {"2": true, "1": null}}') as Map<
      string,
      unknown
    >;
    expect([...obj.keys()]).toEqual(['b', '10', 'a']);
    expect([...(obj.get('a') as Map<string, unknown>).keys()]).toEqual(['2', '1']);
  });

  // Setting a key again in a Map changes its value but not its place, so "a" stays first with 3n.
  it('keeps the last value of a repeated key at its first place, and "__proto__" as a key', () => {
    const obj = decodeJson('{"a": 1, "b": 2, "a": 3, "__proto__": {"x": 1}}') as Map<
      string,
      unknown
    >;
    expect([...obj]).toEqual([
      ['a', 3n],
      ['b', 2n],
      ['__proto__', new Map([['x', 1n]])],
    ]);
    // The decoded "__proto__" must not reach the prototype that other objects share.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads escapes and text as it stands', () => {
    expect(decodeJson(String.raw`"a\"b\\c\/\n\t\u0041\u00e9\ud83d\ude00 مرحبا"`)).toBe(
      'a"b\\c/\n\tAé😀 مرحبا',
    );
  });

  // toThrow with a text matches a part of the message, so most rows give only its start. Positions
  // count from 0 and point at the backslash. The first error in the text is the one reported: a
  // bad escape at 7 wins over the trailing comma after it.
  it.each([
    ['', 'Unexpected end'],
    ['{"a":1,}', 'Unexpected character'],
    ['[1,]', 'Unexpected character'],
    ['01', 'Unexpected character'],
    ['1.', 'Bad number'],
    ['.5', 'Unexpected character'],
    ['+1', 'Unexpected character'],
    ['"a\tb"', 'Control character'],
    ['"\\x"', 'Bad escape'],
    ['"\\u12"', 'Bad \\u escape'],
    ['nul', 'Unexpected character'],
    ['{"a" 1}', 'Unexpected character'],
    ['[1] 2', 'Unexpected character'],
    ['"open', 'Unterminated'],
    ['<html></html>', 'Unexpected character'],
    ['{"a": "\\x", "b": 1,}', 'Bad escape at position 7'],
    ['["ok\\n", "\\u00zz"] x', 'Bad \\u escape at position 10'],
    ['{"a\\q": 1}', 'Bad escape'],
    ['['.repeat(200_000), `Nested deeper than ${maxJsonDepth} levels at position ${maxJsonDepth}`],
  ])('rejects %j', (text, message) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    expect(() => decodeJson(text)).toThrow(message);
  });

  it('reads lists and objects nested as deep as the limit', () => {
    const nested = (open: string, close: string, levels: number) =>
      `${open.repeat(levels)}1${close.repeat(levels)}`;
    let value = decodeJson(nested('[', ']', maxJsonDepth));
    // Takes off one list per level, so reaching 1n shows that no level was lost or added.
    for (let level = 0; level < maxJsonDepth; level++) value = (value as unknown[])[0] as never;
    expect(value).toBe(1n);
    expect(() => decodeJson(nested('{"k":', '}', maxJsonDepth))).not.toThrow();
    expect(() => decodeJson(nested('{"k":', '}', maxJsonDepth + 1))).toThrow('Nested deeper');
  });

  it('puts texts with escapes in their places, a repeated key keeping its last value', () => {
    // "a" and "e" first hold a text with an escape and are then repeated. The earlier text must
    // not overwrite the later value, so "e" ends as the integer 7. A text that starts with a NUL
    // is ordinary data and comes back whole.
    const value = decodeJson(
      String.raw`{"a": "x\ny", "b": ["\u0645", "plain", "\"q\""], "a": "\/", "c": {"d": "\t"},` +
        String.raw` "e": "\\", "e": 7, "f": "\u0000pending"}`,
    );
    expect(value).toEqual(
      new Map<string, unknown>([
        ['a', '/'],
        ['b', ['م', 'plain', '"q"']],
        ['c', new Map([['d', '\t']])],
        ['e', 7n],
        ['f', '\u0000pending'],
      ]),
    );
  });

  // JSON.parse serves as the reference here. The long text has 11 characters repeated 2,000 times,
  // so 22,000 in all.
  it.each([
    ['every escape', '"\\/\b\f\n\r\t\u0000\u001f'],
    ['surrogates, paired and alone', '😀 \ud83d x \ude00'],
    ['a long text past a batch of characters', 'مرحبا "بك"\n'.repeat(2_000)],
  ])('reads texts with %s as JSON.parse does', (_, text) => {
    const written = JSON.stringify(text);
    const ascii = written.replace(
      /[^\x20-\x7e]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    // The third literal uses the text as both key and value, since keys can hold escapes too.
    for (const literal of [written, ascii, `{${written}: ${ascii}}`]) {
      expect(decodeJson(literal)).toEqual(
        JSON.parse(literal) instanceof Object ? new Map([[text, text]]) : text,
      );
    }
  });

  it('gives a value that survives structured cloning unchanged', () => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold, so it shows that the bigint
    // survives the copy.
    const value = decodeJson('{"2": [1, 1.0, 9007199254740993], "1": {"k": "v"}, "n": null}');
    const copy = structuredClone(value) as Map<string, unknown>;
    expect(copy).toEqual(value);
    expect([...copy.keys()]).toEqual(['2', '1', 'n']);
    expect((copy.get('2') as unknown[]).map((v) => typeof v)).toEqual([
      'bigint',
      'number',
      'bigint',
    ]);
  });
});

describe('encodeJson', () => {
  // JSON.stringify alone throws on a bigint and writes a Map as {}. A member that is undefined is
  // left out, as usual.
  it('writes bigints as digits and maps in their order, as JSON.stringify otherwise', () => {
    expect(
      encodeJson({
        id: 12345678901234567890n,
        m: new Map<string, unknown>([
          ['2', 1],
          ['1', [true, null]],
        ]),
        skip: undefined,
        t: 'é"',
      }),
    ).toBe('{"id":12345678901234567890,"m":{"2":1,"1":[true,null]},"t":"é\\""}');
  });

  // The text has no blanks and no whole real such as 1.0, which would come back as 1.
  it('round-trips a decoded value', () => {
    const text = '{"b":[1,2.5,"x",{"9":false}],"a":null}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('jsonOf', () => {
  // Lets a plain literal stand in for a decoded body: 1 becomes 1n, 2.5 stays a number and the
  // object compares equal to a decoded one.
  it('turns whole numbers into integers and keeps the rest', () => {
    expect(jsonOf({ a: 1, b: [2.5, 'x'] })).toEqual(decodeJson('{"a": 1, "b": [2.5, "x"]}'));
  });
});
