// Map-marker icons drawn from SVG assets: the picture scaled to fit a 10 by 10 logical-pixel box at
// the device's pixel ratio, encoded as PNG.
import { AppAssetBundle, type AssetBundle } from './asset-bundle';

export class InvalidSvgError extends Error {
  constructor(path: string, reason: string) {
    super(`${path} is not a usable SVG: ${reason}`);
    this.name = 'InvalidSvgError';
  }
}

/** A marker icon: PNG bytes at device pixels, shown at its logical size. */
export class BitmapDescriptor {
  constructor(
    readonly png: Uint8Array,
    readonly width: number,
    readonly height: number,
    readonly devicePixelRatio: number,
  ) {}

  /** The size on the map, in logical pixels. */
  get logicalSize(): { width: number; height: number } {
    return {
      width: this.width / this.devicePixelRatio,
      height: this.height / this.devicePixelRatio,
    };
  }

  toDataUrl(): string {
    let binary = '';
    for (const byte of this.png) binary += String.fromCharCode(byte);
    return `data:image/png;base64,${btoa(binary)}`;
  }
}

export interface Size {
  width: number;
  height: number;
}

export interface MarkerLayout extends Size {
  scale: number;
}

const markerSide = 10;

/** The target pixels (each side truncated) and the scale that fits the picture inside them. */
export function markerLayout(picture: Size, devicePixelRatio: number): MarkerLayout {
  const width = Math.trunc(markerSide * devicePixelRatio);
  const height = Math.trunc(markerSide * devicePixelRatio);
  return { width, height, scale: Math.min(width / picture.width, height / picture.height) };
}

const length = (v: string | null) => {
  if (v === null || !/^\s*[\d.]+(px)?\s*$/.test(v)) return undefined;
  const n = parseFloat(v);
  return n > 0 ? n : undefined;
};

/** The picture's intrinsic size: its width and height, else its view box. */
export function parseSvg(path: string, text: string): { root: Element; size: Size } {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (doc.getElementsByTagName('parsererror').length > 0 || root.localName !== 'svg') {
    throw new InvalidSvgError(path, 'not an SVG document');
  }
  const box = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const width = length(root.getAttribute('width')) ?? (box.length === 4 ? box[2] : undefined);
  const height = length(root.getAttribute('height')) ?? (box.length === 4 ? box[3] : undefined);
  if (!width || !height || !(width > 0) || !(height > 0)) {
    throw new InvalidSvgError(path, 'no size');
  }
  return { root, size: { width, height } };
}

export interface SvgRasterizer {
  /** Draws the picture at the origin, scaled, into a target of whole pixels; gives PNG bytes. */
  render(svg: string, picture: Size, layout: MarkerLayout): Promise<Uint8Array>;
}

/** Draws with the browser's own SVG renderer on a canvas. */
export const canvasRasterizer: SvgRasterizer = {
  async render(svg, picture, layout) {
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = layout.width;
      canvas.height = layout.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.scale(layout.scale, layout.scale);
      context.drawImage(image, 0, 0, picture.width, picture.height);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))),
          'image/png',
        ),
      );
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};

export interface FromSvgOptions {
  assets?: AssetBundle;
  devicePixelRatio?: number;
  rasterizer?: SvgRasterizer;
}

export const BitmapDescriptorHelper = {
  /** A marker icon from an SVG asset; fails when the file is missing or not a usable SVG. */
  async fromSvg(
    path: string,
    {
      assets = new AppAssetBundle(),
      devicePixelRatio = window.devicePixelRatio || 1,
      rasterizer = canvasRasterizer,
    }: FromSvgOptions = {},
  ): Promise<BitmapDescriptor> {
    const text = await assets.loadString(path);
    const { root, size } = parseSvg(path, text);
    // Give the picture its size explicitly, so the renderer draws it at that size.
    root.setAttribute('width', String(size.width));
    root.setAttribute('height', String(size.height));
    const svg = new XMLSerializer().serializeToString(root);
    const layout = markerLayout(size, devicePixelRatio);
    const png = await rasterizer.render(svg, size, layout);
    return new BitmapDescriptor(png, layout.width, layout.height, devicePixelRatio);
  },
};
