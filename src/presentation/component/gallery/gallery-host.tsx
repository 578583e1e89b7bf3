// The gallery's stand-in for the app around the kit: navigation is logged on the page, errors show
// as top toasts, and every page "can go back".
import { presentToast } from '../../../app/ionic/overlay-controllers';
import { useMemo, useState, type ReactNode } from 'react';
import { KitHostProvider, type KitHost } from '../host/kit-host';

export function GalleryHost({ children }: { children: (log: string) => ReactNode }) {
  const [log, setLog] = useState('—');
  const host = useMemo<KitHost>(
    () => ({
      navigator: {
        canPop: () => true,
        subscribe: () => () => {},
        pop: () => setLog('pop'),
        pushNamed: (name) => {
          setLog(`push ${name}`);
          return Promise.resolve(undefined);
        },
        go: (location) => setLog(`go ${location}`),
      },
      feedback: {
        showErrorSnackBar: (message, options) =>
          new Promise<void>((resolve) => {
            void presentToast({
              message,
              position: 'top',
              duration: (options?.duration ?? 3) * 1000,
              swipeGesture: 'vertical',
              cssClass: 'kit-gallery-toast',
              onDidDismiss: () => resolve(),
            });
          }),
      },
    }),
    [],
  );
  return <KitHostProvider host={host}>{children(log)}</KitHostProvider>;
}
