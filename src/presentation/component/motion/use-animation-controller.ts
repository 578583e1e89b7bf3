// React access to an AnimationController: one per component, disposed with it, and its value.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from './animation-controller';
import type { FrameScheduler } from './frame-scheduler';
import { useReducedMotion } from './use-reduced-motion';

/** A controller of `duration` ms (0 while the system asks for reduced motion). */
export function useAnimationController(
  duration: number,
  scheduler?: FrameScheduler,
): AnimationController {
  const reduced = useReducedMotion();
  const [controller] = useState(() => new AnimationController(duration, scheduler));
  controller.duration = reduced ? 0 : duration;
  // Stopped, not disposed, on unmount: a remount (React strict mode does one) keeps it usable.
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value; re-renders on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.value,
    () => controller.value,
  );
}
