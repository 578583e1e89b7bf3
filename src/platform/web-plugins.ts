// In a browser each Capacitor plugin fetches its web implementation on its first call, and
// start-up calls them one after another (orientation, preferences, network, app, splash): they are
// part of the first download (about 3 KB), so that start-up's first calls wait for no request.
import * as orientation from '@capacitor/screen-orientation/dist/esm/web.js';
import * as preferences from '@capacitor/preferences/dist/esm/web.js';
import * as network from '@capacitor/network/dist/esm/web.js';
import * as app from '@capacitor/app/dist/esm/web.js';
import * as splash from '@capacitor/splash-screen/dist/esm/web.js';

/** The start-up plugins' web code, there before their first call. */
export const startupWebPlugins = [orientation, preferences, network, app, splash];
