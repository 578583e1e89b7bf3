// A dialog or sheet: an Ionic modal presented through its controller, whose content keeps the
// root navigator's context and closes the modal through the kit's close hook. The content is
// rendered here, through a portal into the modal's element, so it stays in the app's tree.
import type { ModalOptions } from '@ionic/core/components';
import { useContext, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { OverlayCloseProvider } from './overlay-close';
import { NavigatorHandleContext, RouterContext } from '../../router/core/router-context';
import {
  overlayControllers,
  useOverlayElement,
  usePresentedOverlay,
  type OverlayController,
} from './overlay-route';

export type ModalPresentOptions = Omit<ModalOptions, 'component' | 'componentProps' | 'delegate'>;

export function ModalOverlay<T>({
  controller,
  options,
  children,
}: {
  controller: OverlayController<T>;
  options: ModalPresentOptions;
  children: ReactNode;
}) {
  const router = useContext(RouterContext);
  const handle = useContext(NavigatorHandleContext);
  const [container] = useState(() => document.createElement('div'));
  const [open, setOpen] = useState(false);
  const modal = useOverlayElement();
  usePresentedOverlay(
    controller,
    () => {
      // The content is drawn as the modal is made (the view goes when the controller drops it).
      setOpen(true);
      return modal.present(async () =>
        (await overlayControllers()).presentModal({
          ...options,
          component: container,
          onWillDismiss: (event) => {
            // A sheet on its way out holds the focus no more: a field of the page beneath that
            // takes it meanwhile (the code cells after the channel choice) would fight its trap.
            (event.target as HTMLIonModalElement).focusTrap = false;
            controller.close();
          },
          onDidDismiss: () => {
            modal.forget();
            controller.remove();
          },
          // Closed while it was being made: it goes at once.
          onDidPresent: () => {
            if (controller.closed) void modal.dismiss();
          },
        }),
      );
    },
    modal.dismiss,
  );
  if (!open) return null;
  return createPortal(
    <RouterContext.Provider value={router}>
      <NavigatorHandleContext.Provider value={handle}>
        <OverlayCloseProvider close={(value) => controller.close(value as T)}>
          {children}
        </OverlayCloseProvider>
      </NavigatorHandleContext.Provider>
    </RouterContext.Provider>,
    container,
  );
}
