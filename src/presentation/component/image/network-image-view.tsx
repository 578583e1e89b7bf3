// A picture from the back end. Only https (or the app's own origin) is loaded, always through
// <img>, so a remote SVG can never run script or reach the page.
import { useState, type ReactNode } from 'react';
import { Assets, type BoxFit } from '../../../generated/assets';
import { CircularProgress } from './circular-progress';

export interface NetworkImageViewProps {
  imageUrl?: string;
  height?: number;
  width?: number;
  fit?: BoxFit;
  fallback?: ReactNode;
  alt?: string;
  /** The loading spinner's size and stroke; by default it fills the box. */
  progressSize?: number;
  progressStrokeWidth?: number;
}

/** The URL to load, or undefined when none may be loaded. */
export function loadableImageUrl(
  imageUrl: string | undefined,
  origin: string = typeof location !== 'undefined' ? location.origin : '',
): string | undefined {
  if (!imageUrl || !imageUrl.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(imageUrl, origin || undefined);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || (origin !== '' && url.origin === origin)) return url.href;
  return undefined;
}

export function NetworkImageView({
  imageUrl,
  height,
  width,
  fit = 'contain',
  fallback,
  alt = '',
  progressSize,
  progressStrokeWidth = 4,
}: NetworkImageViewProps) {
  const src = loadableImageUrl(imageUrl);
  const [state, setState] = useState<{
    src: string | undefined;
    status: 'loading' | 'loaded' | 'failed';
  }>({
    src,
    status: 'loading',
  });
  // A new URL starts a new load.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });

  const fallbackView = fallback ?? Assets.icons.defaultChallenge.svg({ width, height, fit, alt });
  if (!src || status === 'failed') return <>{fallbackView}</>;
  return (
    <span
      className="qiv-network-image"
      style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none' }}
    >
      {status === 'loading' && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={progressSize ?? Math.min(width ?? height ?? 36, height ?? width ?? 36)}
            strokeWidth={progressStrokeWidth}
          />
        </span>
      )}
      <img
        src={src}
        alt={alt}
        width={width}
        height={height}
        referrerPolicy="no-referrer"
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
        style={{
          width,
          height,
          objectFit: fit,
          display: 'block',
          visibility: status === 'loaded' ? 'visible' : 'hidden',
        }}
      />
    </span>
  );
}
