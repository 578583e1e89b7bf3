// In a browser each Capacitor plugin fetches its web implementation on its first call, and
// start-up calls them one after another (orientation, preferences, network, app, splash): asked
// for together at once, they come in one round instead of five.
import { Capacitor } from '@capacitor/core';

export function preloadWebPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  const loads = [
    import('@capacitor/screen-orientation/dist/esm/web.js'),
    import('@capacitor/preferences/dist/esm/web.js'),
    import('@capacitor/network/dist/esm/web.js'),
    import('@capacitor/app/dist/esm/web.js'),
    import('@capacitor/splash-screen/dist/esm/web.js'),
  ];
  for (const load of loads) load.catch(() => undefined);
}
