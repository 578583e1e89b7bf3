// A dialog or sheet: an Ionic modal presented through its controller, whose content keeps the
// root navigator's context and closes the modal through the kit's close hook.
import { useIonModal } from '@ionic/react';
import { useContext, useMemo, type ReactNode } from 'react';
import { OverlayCloseProvider } from './overlay-close';
import { NavigatorHandleContext, RouterContext } from '../../router/core/router-context';
import { usePresentedOverlay, type OverlayController } from './overlay-route';

export type ModalPresentOptions = NonNullable<Parameters<ReturnType<typeof useIonModal>[0]>[0]>;

function OverlayBody({ node }: { node: ReactNode }) {
  return node;
}

export function ModalOverlay<T>({
  controller,
  options,
  children,
}: {
  controller: OverlayController<T>;
  options: Omit<ModalPresentOptions, 'onWillDismiss' | 'onDidDismiss' | 'onDidPresent'>;
  children: ReactNode;
}) {
  const router = useContext(RouterContext);
  const handle = useContext(NavigatorHandleContext);
  const body = useMemo(
    () => ({
      node: (
        <RouterContext.Provider value={router}>
          <NavigatorHandleContext.Provider value={handle}>
            <OverlayCloseProvider close={(value) => controller.close(value as T)}>
              {children}
            </OverlayCloseProvider>
          </NavigatorHandleContext.Provider>
        </RouterContext.Provider>
      ),
    }),
    [router, handle, controller, children],
  );
  const [present, dismiss] = useIonModal(OverlayBody, body);
  usePresentedOverlay(
    controller,
    () =>
      present({
        ...options,
        onWillDismiss: () => controller.close(),
        onDidDismiss: () => controller.remove(),
        // Closed while it was being made: it goes at once.
        onDidPresent: () => {
          if (controller.closed) dismiss();
        },
      }),
    dismiss,
  );
  return null;
}
