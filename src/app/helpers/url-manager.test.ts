import { telUri } from './url-manager';

describe('telUri', () => {
  it.each([
    ['+966 55 123 4567', 'tel:+966551234567'],
    ['(011) 234-5678', 'tel:0112345678'],
    ['٩٢٠٠٠٠٠٠٠', 'tel:920000000'],
    ['۹۲۰ ۰۰۰', 'tel:920000'],
    ['tel:1?body=x', 'tel:1'],
    ['', 'tel:'],
    [undefined, 'tel:'],
  ])('%j gives %s', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});
