/*
 * Checks that dataUrlText restores the exact SVG text from each encoding and reports malformed
 * addresses as AssetNotFoundError.
 */
import { AssetNotFoundError, dataUrlText } from './asset-bundle';

describe('dataUrlText', () => {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><title>دبوس</title></svg>';
  // btoa rejects characters above 0xFF, so the Arabic title is turned into UTF-8 bytes first.
  const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(svg)));

  it.each([
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(svg)}`],
    ['base64', `data:image/svg+xml;base64,${base64}`],
    ['with a charset', `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`],
  ])('reads a %s address as the file was', (_, url) => {
    expect(dataUrlText('assets/icons/pin.svg', url)).toBe(svg);
  });

  // In turn: no comma, a cut-off percent sequence, and invalid base64.
  it.each(['data:image/svg+xml', 'data:image/svg+xml,%E0%A4%A', 'data:;base64,@@@'])(
    'refuses %s as a missing asset',
    (url) => {
      expect(() => dataUrlText('assets/icons/pin.svg', url)).toThrow(AssetNotFoundError);
    },
  );
});
