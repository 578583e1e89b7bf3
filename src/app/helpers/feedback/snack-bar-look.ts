// The snack bar's look: its icon, close button and slides from the top. Loaded with the first bar
// (or once the first screen is up), with Ionic's overlays, not with the first screen.
import { createAnimation } from '@ionic/core/components';
import { checkmarkCircle, close, warning } from 'ionicons/icons';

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

/**
 * An icon the toast can draw under the page's content policy: the build inlines small pictures as
 * percent-encoded data URLs, which Ionic would fetch (and the policy refuses); in the ";utf8,"
 * form it reads the picture itself.
 */
export function toastIcon(url: string): string {
  const plain = 'data:image/svg+xml,';
  return url.startsWith(plain)
    ? `data:image/svg+xml;utf8,${decodeURIComponent(url.slice(plain.length))}`
    : url;
}

/** The toast options that draw a bar of `kind` ("error", "success", ...). */
export function toastLook(kind: string, icon: string | undefined, closable: boolean) {
  return {
    icon: icon ? toastIcon(icon) : kind === 'error' ? warning : checkmarkCircle,
    buttons: closable
      ? [{ icon: close, role: 'cancel' as const, side: 'end' as const }]
      : undefined,
    enterAnimation: slideIn,
    leaveAnimation: slideOut,
  };
}
