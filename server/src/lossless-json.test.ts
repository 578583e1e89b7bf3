/*
 * Checks that JSON text survives reading and writing where JSON.parse and JSON.stringify would
 * alter it, and that ordinary values still look and print as usual.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, readLossless, writeJson } from './lossless-json.ts';

describe('lossless fixtures', () => {
  it('write back the text they were read from', () => {
    const text =
      '{"id":9007199254740993,"n":7,"w":2.0,"r":1.25,"m":{"12":"a","3":"b"},"__proto__":{"x":1},"l":[1e3,null,true]}';
    // The id is 2^53 + 1, which a number would round, and "12" before "3" needs a Map. Only the
    // spelling of 1e3 changes: its value is kept as a real and written 1000.0.
    expect(writeJson(readLossless(text))).toBe(text.replace('1e3', '1000.0'));
  });

  it('give handlers plain numbers and objects where nothing would be lost', () => {
    const read = readLossless('{"user_id": 1001, "flags": {"a": 1}, "w": 2.0}') as Record<
      string,
      unknown
    >;
    expect(read.user_id).toBe(1001);
    expect(read.flags).toEqual({ a: 1 });
    expect(read.w).toEqual(new JsonReal(2));
    // "__proto__" must arrive as an own key and leave the object's prototype alone.
    expect(Object.getPrototypeOf(readLossless('{"__proto__": {"x": 1}}'))).toBe(Object.prototype);
  });

  it('write what JSON.stringify writes for handlers’ own values', () => {
    // Undefined is left out of an object but becomes null in a list.
    const value = { a: undefined, b: [undefined, 1.5], c: new Date(0), d: 'é"' };
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });
});
