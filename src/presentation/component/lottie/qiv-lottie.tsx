// A Lottie animation from the app's own files. The player's code and wasm arrive after the first
// idle moment, so an animation on the first screen does not slow its first paint; until then the
// box stays empty at its size. Driven by a controller, the frames follow its value (0 to 1);
// otherwise the animation plays by itself.
import { useEffect, useRef, useState } from 'react';
import type { AnimationController } from '../motion/animation-controller';
import type { LottiePlayer } from './lottie-player';

export interface QivLottieProps {
  /** The animation's URL (an asset's, e.g. `assetUrl(Assets.json.hideUnhide)`). */
  src: string;
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  /** Plays once loaded; ignored when a controller drives the frames. */
  autoplay?: boolean;
  controller?: AnimationController;
  /** Read to screen readers; none hides the animation from them. */
  label?: string;
  className?: string;
}

const loadPlayer = () => import('./lottie-player');
let loading: ReturnType<typeof loadPlayer> | undefined;

/** The player module, started once, after the first idle moment. */
export function lottiePlayerModule(): ReturnType<typeof loadPlayer> {
  loading ??= new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  }).then(loadPlayer);
  return loading;
}

export function QivLottie({
  src,
  width,
  height,
  loop = false,
  autoplay = true,
  controller,
  label,
  className,
}: QivLottieProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let player: LottiePlayer | undefined;
    let gone = false;
    let stopFollowing: (() => void) | undefined;
    void lottiePlayerModule()
      .then(({ createLottiePlayer }) => {
        if (gone || !canvas.current) return;
        player = createLottiePlayer(canvas.current, {
          src,
          loop,
          autoplay,
          progress: controller?.value,
          onError: () => setFailed(true),
        });
        if (controller) {
          const follow = () => player?.setProgress(controller.value);
          stopFollowing = controller.addListener(follow);
          follow();
        }
      })
      .catch(() => setFailed(true));
    return () => {
      gone = true;
      stopFollowing?.();
      player?.destroy();
    };
  }, [src, loop, autoplay, controller]);

  return (
    <span
      className={`qiv-lottie${className ? ` ${className}` : ''}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-failed={failed || undefined}
      style={{ display: 'inline-block', flex: 'none', width, height }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </span>
  );
}
