// The three snack bars: floating bars that slide in from the top and go after their time, a swipe
// or (the achievement bar) a tap. Each is its own overlay, so several stack; each call completes
// when its bar is dismissed.
import { createAnimation, useIonToast } from '@ionic/react';
import { checkmarkCircle, close, warning } from 'ionicons/icons';
import type { NavigatorHandle } from '../../router/core/go-router';
import {
  openOverlay,
  systemTimers,
  usePresentedOverlay,
  type OverlayController,
  type Timers,
} from './overlay-route';
import './feedback.css';

export enum SnackBarKind {
  error = 'error',
  success = 'success',
  achievement = 'achievement',
}

/** Seconds each bar shows unless told otherwise. */
export const snackBarDurations: Record<SnackBarKind, number> = {
  [SnackBarKind.error]: 3,
  [SnackBarKind.success]: 3,
  [SnackBarKind.achievement]: 5,
};

/** Decelerating: fast start, slow end. */
const decelerate = 'cubic-bezier(0.33, 0.67, 0.67, 1)';
const accelerate = 'cubic-bezier(0.33, 0, 0.67, 0.33)';
const slideMs = 1000;
const offScreen = 'translateY(calc(-100% - 80px))';

function wrapperOf(baseEl: HTMLElement): Element {
  return baseEl.shadowRoot?.querySelector('.toast-wrapper') ?? baseEl;
}

const slideIn = (baseEl: HTMLElement, opts?: { top?: string }) => {
  const shown = `translateY(${opts?.top ?? '8px'})`;
  return createAnimation()
    .addElement(wrapperOf(baseEl))
    .duration(slideMs)
    .easing(decelerate)
    .fromTo('transform', offScreen, shown)
    .fromTo('opacity', '1', '1')
    .afterStyles({ transform: shown, opacity: '1' });
};

const slideOut = (baseEl: HTMLElement, opts?: { top?: string }) =>
  createAnimation()
    .addElement(wrapperOf(baseEl))
    .duration(slideMs)
    .easing(accelerate)
    .fromTo('transform', `translateY(${opts?.top ?? '8px'})`, offScreen);

const icons: Record<SnackBarKind, string> = {
  [SnackBarKind.error]: warning,
  [SnackBarKind.success]: checkmarkCircle,
  [SnackBarKind.achievement]: checkmarkCircle,
};

function SnackBarView({
  controller,
  kind,
  message,
}: {
  controller: OverlayController<void>;
  kind: SnackBarKind;
  message: string;
}) {
  const [present, dismiss] = useIonToast();
  const achievement = kind === SnackBarKind.achievement;
  usePresentedOverlay(
    controller,
    () =>
      present({
        position: 'top',
        message,
        icon: icons[kind],
        cssClass: ['qiv-snack-bar', `qiv-snack-bar--${kind}`],
        swipeGesture: 'vertical',
        // The bar reads left to right in both languages.
        htmlAttributes: { dir: 'ltr', 'data-kind': kind },
        buttons: achievement ? [{ icon: close, role: 'cancel', side: 'end' }] : undefined,
        enterAnimation: slideIn,
        leaveAnimation: slideOut,
        onWillPresent: (event) => {
          if (achievement) event.target?.addEventListener('click', () => controller.close());
        },
        onWillDismiss: () => controller.close(),
        onDidDismiss: () => controller.remove(),
      }),
    dismiss,
  );
  return null;
}

/** Shows a bar on the navigator; completes when it is dismissed (its timer starts at once). */
export function showSnackBar(
  context: NavigatorHandle,
  kind: SnackBarKind,
  message: string,
  {
    seconds = snackBarDurations[kind],
    timers = systemTimers,
  }: { seconds?: number; timers?: Timers } = {},
): Promise<void> {
  const { controller, result } = openOverlay<void>(
    context,
    (c) => <SnackBarView controller={c} kind={kind} message={message} />,
    timers,
  );
  const timer = timers.setTimeout(() => controller.close(), seconds * 1000);
  return result.then(() => {
    timers.clearTimeout(timer);
  });
}
