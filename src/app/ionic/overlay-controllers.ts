// Ionic's toast and modal, presented through @ionic/core's controllers: this module (the
// overlays' code with it) is imported on the first bar or dialog, not with the first screen.
import {
  modalController,
  toastController,
  type ModalOptions,
  type ToastOptions,
} from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export interface OverlayHandlers {
  onWillPresent?: (event: CustomEvent) => void;
  onDidPresent?: (event: CustomEvent) => void;
  onWillDismiss?: (event: CustomEvent) => void;
  onDidDismiss?: (event: CustomEvent) => void;
}

export interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

function listen(element: HTMLElement, name: string, handlers: OverlayHandlers): void {
  const on = (stage: keyof OverlayHandlers, event: string) => {
    const handler = handlers[stage];
    if (handler) element.addEventListener(`ion${name}${event}`, (e) => handler(e as CustomEvent));
  };
  on('onWillPresent', 'WillPresent');
  on('onDidPresent', 'DidPresent');
  on('onWillDismiss', 'WillDismiss');
  on('onDidDismiss', 'DidDismiss');
}

/** Starts the overlay's entrance and hands it back at once, so that it can be dismissed mid-way. */
function presented<T extends OverlayElement>(
  element: T,
  name: string,
  handlers: OverlayHandlers,
): T {
  listen(element, name, handlers);
  void element.present();
  return element;
}

export async function presentToast({
  onWillPresent,
  onDidPresent,
  onWillDismiss,
  onDidDismiss,
  ...options
}: ToastOptions & OverlayHandlers): Promise<OverlayElement> {
  defineToast();
  const element = await toastController.create(options);
  return presented(element, 'Toast', { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss });
}

/** A modal whose content is `component` (an element the caller renders into). */
export async function presentModal({
  onWillPresent,
  onDidPresent,
  onWillDismiss,
  onDidDismiss,
  ...options
}: ModalOptions & OverlayHandlers): Promise<OverlayElement> {
  defineModal();
  const element = await modalController.create(options);
  return presented(element, 'Modal', { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss });
}
