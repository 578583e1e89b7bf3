// Dev-only page of the input components for the browser tests (e2e/kit/inputs.html); never built
// into the app. "?lang=en" opens it in English, "?scanner=1" with the camera view shown.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/500.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '../../../app/theme/global.css';

import { setupIonic } from '../../../app/ionic/setup';
import { IonApp } from '../../../app/ionic/ion-app';
import { IonContent } from '../../../app/ionic/ion-content';
import { createRoot } from 'react-dom/client';
import { Localizations } from '../../../generated/l10n-scope';
import { Locale } from '../../../generated/locale';
import { InputsGallerySection } from './inputs-gallery-section';

setupIonic({ mode: 'md' });

const params = new URLSearchParams(window.location.search);
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Localizations locale={new Locale(params.get('lang') === 'en' ? 'en' : 'ar')}>
      <IonContent>
        <InputsGallerySection scannerShown={params.get('scanner') === '1'} />
      </IonContent>
    </Localizations>
  </IonApp>,
);
