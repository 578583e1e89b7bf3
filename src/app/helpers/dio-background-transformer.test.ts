/*
 * Checks that a body's bytes decode to the expected text and that a content type counts as JSON
 * whatever its case or parameters.
 */
import { bodyText, isJsonMimeType } from './dio-background-transformer';

describe('bodyText', () => {
  it('decodes UTF-8 in slices without breaking a character, replacing malformed bytes', async () => {
    // Each repeat is 9 bytes, so 2,700,000 bytes in all: three slices of up to 1 << 20.
    const text = 'شحنة '.repeat(300_000);
    const bytes = new TextEncoder().encode(text);
    expect(bytes.length).toBeGreaterThan(2 << 20);
    expect(await bodyText(bytes)).toBe(text);
    expect(await bodyText(new Uint8Array([0x61, 0xff, 0x62]))).toBe('a\uFFFDb');
  });
});

describe('isJsonMimeType', () => {
  it.each([
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/html', false],
    ['application/jsonp', false],
    [undefined, false],
  ])('%s is JSON: %s', (type, expected) => {
    expect(isJsonMimeType(type)).toBe(expected);
  });
});
