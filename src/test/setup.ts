import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

setupIonicReact({ mode: 'md' });

// A loaded machine (CI runs the suites side by side) can take past the 1 s default to show an overlay.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  document
    .querySelectorAll('ion-toast, ion-alert, ion-loading, ion-action-sheet, ion-popover, ion-modal')
    .forEach((el) => el.remove());
});

// ion-app schedules its start-up work 32 ms after it loads; let it run before the test file's
// window goes away, or the timer throws "window is not defined" into the next file.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
