// The app's one Lottie player, loaded with the first view that shows an animation. Its wasm is
// served by the app itself: the player's own default would fetch it from a public CDN.
import { DotLottie } from '@lottiefiles/dotlottie-web';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';

DotLottie.setWasmUrl(new URL(wasmUrl, document.baseURI).href);

export interface LottiePlayerOptions {
  /** The animation file's URL, on the app's origin. */
  src: string;
  loop: boolean;
  autoplay: boolean;
  /** Where a driven animation starts, 0 to 1; none for a free-running one. */
  progress?: number;
  onLoad?: () => void;
  onError?: (message: string) => void;
}

export interface LottiePlayer {
  /** Shows the frame at a point of the animation, 0 (first) to 1 (last). */
  setProgress(progress: number): void;
  play(): void;
  destroy(): void;
}

export function createLottiePlayer(
  canvas: HTMLCanvasElement,
  { src, loop, autoplay, progress, onLoad, onError }: LottiePlayerOptions,
): LottiePlayer {
  const player = new DotLottie({
    canvas,
    src,
    loop,
    autoplay: autoplay && progress === undefined,
    renderConfig: { autoResize: true },
  });
  let pending = progress;
  const show = (p: number) => {
    const last = Math.max(0, player.totalFrames - 1);
    player.setFrame(Math.min(1, Math.max(0, p)) * last);
  };
  player.addEventListener('load', () => {
    if (pending !== undefined) show(pending);
    onLoad?.();
  });
  player.addEventListener('loadError', (e) => onError?.(String(e.error)));
  return {
    setProgress(p) {
      pending = p;
      if (player.isLoaded) show(p);
    },
    play: () => player.play(),
    destroy: () => player.destroy(),
  };
}
