// The three snack bars: floating bars that slide in from the top and go after their time, a swipe
// or (the achievement bar) a tap. Each is its own overlay, so several stack; each call completes
// when its bar is dismissed.
import type { NavigatorHandle } from '../../router/core/go-router';
import {
  openOverlay,
  systemTimers,
  overlayControllers,
  useOverlayElement,
  usePresentedOverlay,
  type OverlayController,
  type Timers,
} from './overlay-route';
import './feedback.css';

export enum SnackBarKind {
  error = 'error',
  success = 'success',
  achievement = 'achievement',
  /** A green bar that asks for something, with its own icon and a close button. */
  prompt = 'prompt',
}

/** Seconds each bar shows unless told otherwise. */
export const snackBarDurations: Record<SnackBarKind, number> = {
  [SnackBarKind.error]: 3,
  [SnackBarKind.success]: 3,
  [SnackBarKind.achievement]: 5,
  [SnackBarKind.prompt]: 30,
};

/** The bar's icons and slides: they come with Ionic's overlays, not with the first screen. */
export const snackBarLook = () => import('./snack-bar-look');

/** The bars each navigator shows, oldest first, so a screen can take them off. */
const openBars = new WeakMap<NavigatorHandle, OverlayController<void>[]>();

function barsOf(context: NavigatorHandle): OverlayController<void>[] {
  let bars = openBars.get(context);
  if (!bars) openBars.set(context, (bars = []));
  return bars;
}

/** Closes the newest bar on the navigator, with its leaving slide. */
export function hideCurrentSnackBar(context: NavigatorHandle): void {
  barsOf(context).at(-1)?.close();
}

/** Takes every bar off the navigator at once, without their slides. */
export function removeAllSnackBars(context: NavigatorHandle): void {
  for (const bar of [...barsOf(context)]) bar.remove();
}

function SnackBarView({
  controller,
  kind,
  message,
  icon,
}: {
  controller: OverlayController<void>;
  kind: SnackBarKind;
  message: string;
  icon?: string;
}) {
  const toast = useOverlayElement();
  const achievement = kind === SnackBarKind.achievement;
  const closable = achievement || kind === SnackBarKind.prompt;
  usePresentedOverlay(
    controller,
    () =>
      toast.present(async () =>
        (await overlayControllers()).presentToast({
          ...(await snackBarLook()).toastLook(kind, icon, closable),
          position: 'top',
          message,
          cssClass: ['qiv-snack-bar', `qiv-snack-bar--${kind}`],
          swipeGesture: 'vertical',
          // The bar reads left to right in both languages.
          htmlAttributes: { dir: 'ltr', 'data-kind': kind },
          onWillPresent: (event) => {
            if (achievement) event.target?.addEventListener('click', () => controller.close());
          },
          onWillDismiss: () => controller.close(),
          onDidDismiss: () => {
            toast.forget();
            controller.remove();
          },
        }),
      ),
    toast.dismiss,
  );
  return null;
}

/** Shows a bar on the navigator; completes when it is dismissed (its timer starts at once). */
export function showSnackBar(
  context: NavigatorHandle,
  kind: SnackBarKind,
  message: string,
  options: { seconds?: number; timers?: Timers; icon?: string } = {},
): Promise<void> {
  return openSnackBar(context, kind, message, options).result;
}

/** As `showSnackBar`, with the bar's controller, so its owner can close that bar itself. */
export function openSnackBar(
  context: NavigatorHandle,
  kind: SnackBarKind,
  message: string,
  {
    seconds = snackBarDurations[kind],
    timers = systemTimers,
    icon,
  }: { seconds?: number; timers?: Timers; icon?: string } = {},
): { controller: OverlayController<void>; result: Promise<void> } {
  const { controller, result } = openOverlay<void>(
    context,
    (c) => <SnackBarView controller={c} kind={kind} message={message} icon={icon} />,
    timers,
  );
  // A closing bar is no longer the current one.
  const bars = barsOf(context);
  bars.push(controller);
  const leave = controller.subscribe(() => {
    if (!controller.closed) return;
    leave();
    bars.splice(bars.indexOf(controller), 1);
  });
  const timer = timers.setTimeout(() => controller.close(), seconds * 1000);
  return {
    controller,
    result: result.then(() => {
      timers.clearTimeout(timer);
    }),
  };
}
