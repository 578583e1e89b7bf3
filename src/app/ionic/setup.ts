// Ionic's configuration (md mode everywhere), set before the first element is drawn: what
// setupIonicReact does, without @ionic/react's one index module.
import { initialize, type IonicConfig } from '@ionic/core/components';

export function setupIonic(config: IonicConfig): void {
  // The custom-element build is never hydrated: Ionic must not hide its elements waiting for it.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
