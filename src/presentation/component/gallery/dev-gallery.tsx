// The kit gallery in development builds only: "?gallery" on any address shows it. Production
// builds drop the page and its import.
import { lazy, Suspense } from 'react';

export function devGalleryRequested(): boolean {
  return import.meta.env.DEV && new URLSearchParams(window.location.search).has('gallery');
}

const Page = import.meta.env.DEV ? lazy(() => import('./kit-gallery-page')) : () => null;

export function DevGallery() {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
