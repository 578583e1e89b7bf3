/*
 * Checks the path from an SVG asset to a marker icon: the layout arithmetic on its own, then
 * fromSvg with an in-memory asset and a rasterizer that draws nothing. The failure cases cover
 * unusable SVG text and a path the app has no file for.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from './asset-bundle';
import {
  BitmapDescriptorHelper,
  InvalidSvgError,
  markerLayout,
  type MarkerLayout,
  type SvgRasterizer,
} from './bitmap-descriptor-helper';

/**
 * Keeps the SVG text and layout of each render call and answers with four fixed bytes, so the
 * tests need no canvas and can predict the data address exactly.
 */
function recording() {
  const calls: { svg: string; layout: MarkerLayout }[] = [];
  const rasterizer: SvgRasterizer = {
    render: async (svg, _picture, layout) => {
      calls.push({ svg, layout });
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    },
  };
  return { calls, rasterizer };
}
const bundle = (text: string): AssetBundle => ({ loadString: async () => text });

describe('fromSvg', () => {
  // The side is 10 times the ratio, truncated: 2.625 gives 26.25 and so 26, and 2.75 gives 27.5
  // and so 27, not 28. The scale is the smaller of the two fits: for 20 by 40 at ratio 3, 30/20 is
  // 1.5 and 30/40 is 0.75, so 0.75 is used.
  it.each([
    [3, { width: 24, height: 24 }, 30, 1.25],
    [2.625, { width: 24, height: 24 }, 26, 26 / 24],
    [2.75, { width: 10, height: 10 }, 27, 2.7],
    [3, { width: 20, height: 40 }, 30, 0.75],
  ])('at ratio %s draws a %j picture into %i pixels at scale %s', (ratio, picture, side, scale) => {
    expect(markerLayout(picture, ratio)).toEqual({ width: side, height: side, scale });
  });

  it('draws a 20 by 40 picture at 0.75 into a 30 by 30 icon shown at 10 by 10', async () => {
    const { calls, rasterizer } = recording();
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 40"><rect width="20" height="40"/></svg>';
    const icon = await BitmapDescriptorHelper.fromSvg('assets/icons/x.svg', {
      assets: bundle(svg),
      devicePixelRatio: 3,
      rasterizer,
    });
    expect(calls[0]!.layout).toEqual({ width: 30, height: 30, scale: 0.75 });
    expect(calls[0]!.svg).toContain('width="20"');
    // 30 device pixels divided by the ratio of 3.
    expect(icon.logicalSize).toEqual({ width: 10, height: 10 });
    expect(icon.toDataUrl()).toBe('data:image/png;base64,iVBORw==');
  });

  // The second text is well-formed XML, but its root is not svg. The third passes that check and
  // then has neither a width and height nor a view box.
  it.each([
    ['not XML', 'hello'],
    ['not an SVG', '<html xmlns="http://www.w3.org/1999/xhtml"></html>'],
    ['an SVG without a size', '<svg xmlns="http://www.w3.org/2000/svg"></svg>'],
  ])('fails on %s', async (_, text) => {
    await expect(
      BitmapDescriptorHelper.fromSvg('assets/icons/x.svg', {
        assets: bundle(text),
        rasterizer: recording().rasterizer,
      }),
    ).rejects.toBeInstanceOf(InvalidSvgError);
  });

  // No assets option is given, so the real AppAssetBundle does the lookup and its error reaches
  // the caller unchanged.
  it('fails on a file the app does not ship', async () => {
    await expect(
      BitmapDescriptorHelper.fromSvg('assets/icons/nope.svg', {
        rasterizer: recording().rasterizer,
      }),
    ).rejects.toThrow('not shipped');
  });
});
