// The kit gallery in development builds only: "?gallery" on any address shows it instead of the
// app. Production builds drop the page and its import.
import { IonApp } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { LocaleScope } from '../../../app/bloc/locale/locale-bloc-context';
import { localeBlocToken } from '../../../app/bloc/locale/locale-bloc';
import { registry } from '../../../core/registry';

export function devGalleryRequested(): boolean {
  return import.meta.env.DEV && new URLSearchParams(window.location.search).has('gallery');
}

const Page = import.meta.env.DEV ? lazy(() => import('./kit-gallery-page')) : () => null;

export function DevGallery() {
  return (
    <LocaleScope bloc={registry.get(localeBlocToken)}>
      <IonApp>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </IonApp>
    </LocaleScope>
  );
}
