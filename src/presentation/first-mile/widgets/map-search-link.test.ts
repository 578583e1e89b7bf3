/*
 * Pins the exact text of the map search link and the quiet handling of a link that cannot be
 * opened.
 */
import { mapSearchUrl, openMapSearch } from './map-search-link';

describe('map search link', () => {
  // Whole numbers keep a decimal, so 2 is written as 2.0, and the base's closing slash is not
  // doubled.
  it.each([
    [0, 0, 'https://maps.test/maps/search/?api=1&query=0.0,0.0'],
    [24.7136, 46.6753, 'https://maps.test/maps/search/?api=1&query=24.7136,46.6753'],
    [-1.5, 2, 'https://maps.test/maps/search/?api=1&query=-1.5,2.0'],
  ])('at %s, %s', (lat, lng, url) => {
    expect(mapSearchUrl('https://maps.test/', lat, lng)).toBe(url);
  });

  it('only logs a link that does not open', async () => {
    // A launch that answers false must not reject.
    const links = { launch: vi.fn().mockResolvedValue(false) };
    await expect(openMapSearch(links, 'https://maps.test', 1, 2)).resolves.toBeUndefined();
    expect(links.launch).toHaveBeenCalledWith('https://maps.test/maps/search/?api=1&query=1.0,2.0');
  });
});
