// The code of the pages a start can show first, and the guess which one it will be. The guess is
// read from the platform store's keys alone (no deciphering), so it can be made before start-up;
// start-up still decides what is shown, and a wrong guess only loads some code early.
import { isEncipheredEntryKey } from './data/base/encrypted-storage';
// The welcome page's small shared pieces come with the first chunk: each would otherwise be a
// file of its own that the page waits for (a link, a fetch and a compile each).
import './app/helpers/context-extensions';
import './presentation/component/host/toolkit-texts';
import './presentation/component/motion/use-reduced-motion';
import './presentation/component/app-update/use-app-update-offer';
import './presentation/component/language-switcher/language-switcher-widget';

export const firstPageCode = {
  welcome: () => import('./presentation/auth/welcome/welcome-screen'),
  home: () => import('./presentation/home/home-screen'),
  homeModules: () => import('./presentation/home/home-modules'),
  map: () => import('./presentation/map/map-screen'),
};

let guess: boolean | undefined;

/**
 * Starts loading the likely first page's code, once (the first call, from warm-up.ts, comes
 * before the rest of the app is evaluated); returns the guess, whether the start looks signed in.
 */
export function startFirstPageCode(): boolean {
  if (guess !== undefined) return guess;
  guess = startLooksSignedIn();
  const loads = guess
    ? [firstPageCode.home(), firstPageCode.homeModules(), firstPageCode.map()]
    : [firstPageCode.welcome()];
  // A failed load is tried again, and reported, when the page is built.
  for (const load of loads) load.catch(() => undefined);
  return guess;
}

/** Whether enciphered entries are stored (a session may be among them). */
function startLooksSignedIn(): boolean {
  try {
    for (let i = 0; i < localStorage.length; i++) {
      if (isEncipheredEntryKey(localStorage.key(i) ?? '')) return true;
    }
  } catch {
    // No readable store: the welcome page is the likelier one.
  }
  return false;
}
