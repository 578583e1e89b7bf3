// First: the key is on its way while the rest is evaluated, the first page's code right after.
import './warm-up';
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

import { setupIonic } from './app/ionic/setup';
import { createLogger } from './core/logger';
import { MyApp } from './app/my-app';
import { preloadFirstPage } from './app/router/main-router';
import { preloadAfterStart, startApp } from './app/start-app';
import './platform/web-plugins';
import { registerServiceWorkerWhenIdle } from './platform/app-update/service-worker-registration';
import { lazy, Suspense } from 'react';

// Everything below runs just after this chunk's top level. A request or an Error made while the
// top level is on the stack makes a browser with developer tools attached (the start benchmark
// is one) parse the whole chunk again for the stack's source positions.
queueMicrotask(() => {
  // The first page's code comes while start-up runs.
  preloadFirstPage();

  // The native splash stays up (it is configured not to hide itself) until the root removes it.
  setupIonic({ mode: 'md' });

  // The kit gallery ("?gallery", development builds only) comes with its own code, never the app's.
  const DevGallery =
    import.meta.env.DEV && new URLSearchParams(window.location.search).has('gallery')
      ? lazy(() => import('./presentation/component/gallery/dev-gallery'))
      : undefined;

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  void startApp({
    container,
    root: () =>
      DevGallery ? (
        <Suspense fallback={null}>
          <DevGallery />
        </Suspense>
      ) : (
        <MyApp />
      ),
  }).then((started) => {
    if (started) preloadAfterStart();
  });
});

// Built apps keep themselves for starts without network; development serves from source.
if (import.meta.env.PROD) {
  const logger = createLogger('ServiceWorker');
  registerServiceWorkerWhenIdle('/sw.js', (error) =>
    logger.warn(`The service worker was not registered: ${String(error)}`),
  );
}
