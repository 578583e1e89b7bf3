// The global loading overlay over the whole app, shown and hidden by the snack-bar manager at
// once (no animation). It sits above the app's localisation, so it sets its own direction.
import { useSyncExternalStore, type ReactNode } from 'react';
import { useFeedbackKit } from './feedback-kit';
import type { LoaderSwitch } from './qiv-snack-bar-manager';
import './feedback.css';

export function GlobalLoaderOverlay({
  loader,
  children,
}: {
  loader: LoaderSwitch;
  children?: ReactNode;
}) {
  const { LoaderContent } = useFeedbackKit();
  const visible = useSyncExternalStore(
    loader.subscribe,
    () => loader.visible,
    () => loader.visible,
  );
  return (
    <>
      {children}
      {visible && (
        <div className="qiv-global-loader" dir="ltr" aria-busy="true">
          <LoaderContent />
        </div>
      )}
    </>
  );
}
