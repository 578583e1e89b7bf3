// The kit gallery in development builds only: "?gallery" on any address shows it instead of the
// app (src/main.tsx loads it then). Production builds drop the page and its import.
import { IonApp } from '../../../app/ionic/ion-app';
import { lazy, Suspense } from 'react';
import { LocaleScope } from '../../../app/bloc/locale/locale-bloc-context';
import { localeBlocToken } from '../../../app/bloc/locale/locale-bloc';
import { registry } from '../../../core/registry';

const Page = import.meta.env.DEV ? lazy(() => import('./kit-gallery-page')) : () => null;

export default function DevGallery() {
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
