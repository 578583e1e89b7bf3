// A frame scheduler driven by hand: time moves only when a test advances it.
import type { FrameScheduler } from '../motion/frame-scheduler';

export function fakeFrames(frameMs = 16) {
  let now = 0;
  let next = 1;
  const queue = new Map<number, () => void>();
  const scheduler: FrameScheduler = {
    now: () => now,
    request: (cb) => {
      const h = next++;
      queue.set(h, cb);
      return h;
    },
    cancel: (h) => void queue.delete(h),
  };
  /** Runs frames every `frameMs` until `ms` have passed. */
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now = Math.min(end, now + frameMs);
      const due = [...queue.values()];
      queue.clear();
      due.forEach((cb) => cb());
    }
  };
  return { scheduler, advance };
}
