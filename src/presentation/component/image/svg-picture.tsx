// One of the app's own SVG pictures, optionally tinted one colour (drawn as a mask, so the
// picture's shape takes the colour).
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../theme/kit-theme';

export type PictureFit = 'contain' | 'cover' | 'fill';

export interface SvgPictureProps {
  src: string;
  width?: number | string;
  /**
   * The tinted form is an empty span, so without a height nothing inside gives it one; the
   * untinted form can fall back on the image's own size.
   */
  height?: number | string;
  fit?: PictureFit;
  color?: Argb;
  /**
   * When empty, the picture counts as decoration: the tinted span drops its role and is hidden
   * from screen readers.
   */
  alt?: string;
}

export function SvgPicture({
  src,
  width,
  height,
  fit = 'contain',
  color,
  alt = '',
}: SvgPictureProps) {
  const box: CSSProperties = { width, height, flex: 'none', display: 'block' };
  if (color !== undefined) {
    // CSS masks take "contain" and "cover" by name but have no "fill" keyword; stretching both
    // axes to 100% matches what object-fit does for "fill" on the untinted image.
    const size = fit === 'fill' ? '100% 100%' : fit;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className="qiv-svg-picture"
        style={{
          ...box,
          backgroundColor: cssColor(color),
          maskImage: `url("${src}")`,
          WebkitMaskImage: `url("${src}")`,
          maskSize: size,
          WebkitMaskSize: size,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    );
  }
  return <img className="qiv-svg-picture" src={src} alt={alt} style={{ ...box, objectFit: fit }} />;
}
