import '@testing-library/jest-dom/vitest';
import { setupIonic } from '../app/ionic/setup';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';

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

setupIonic({ mode: 'md' });
// What the app loads on first use (the HTTP clients' set-up, Ionic's overlays), loaded once here:
// tests that wait a few ticks for a request or a dialog do not wait for a module's first load.
await Promise.all([
  import('../app/di/network-clients'),
  import('../app/ionic/overlay-controllers'),
]);

// A loaded machine (CI runs the suites side by side) can take past the 1 s default to show an overlay.
configure({ asyncUtilTimeout: 5000 });

// A React update outside act() means a test did not wait for what it started: it fails the
// test, so that a new one is seen at once rather than lost among the output.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
beforeEach(() => {
  actWarnings.length = 0;
});
console.error = (...args: unknown[]) => {
  // React writes "An update to %s ...", the component's name in the next argument.
  const [format, ...rest] = args.map(String);
  const text = (format ?? '').replace(/%s/g, () => rest.shift() ?? '%s');
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]!);
  consoleError(...args);
};

afterEach(() => {
  cleanup();
  if (actWarnings.length > 0) {
    const found = actWarnings.splice(0);
    throw new Error(
      `React updates outside act(): await what the test started.\n${found.join('\n')}`,
    );
  }
  document
    .querySelectorAll('ion-toast, ion-alert, ion-loading, ion-action-sheet, ion-popover, ion-modal')
    .forEach((el) => el.remove());
});

// ion-app schedules its start-up work 32 ms after it loads; let it run before the test file's
// window goes away, or the timer throws "window is not defined" into the next file.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
