import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/500.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '@fontsource/ibm-plex-sans-arabic/700.css';
import './app/theme/global.css';

import { setupIonicReact } from '@ionic/react';
import { MyApp } from './app/my-app';
import { startApp } from './app/start-app';
import { DevGallery, devGalleryRequested } from './presentation/component/gallery/dev-gallery';

// The native splash stays up (it is configured not to hide itself) until the root removes it.
setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
void startApp({
  container,
  root: () => (devGalleryRequested() ? <DevGallery /> : <MyApp />),
});
