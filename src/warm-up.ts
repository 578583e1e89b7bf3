// Imported first by main.tsx, so it runs before the rest of the app's code is evaluated: the
// enciphered store's key and the code of the likely first page are fetched meanwhile, not after.
import { firstPageCode, startLooksSignedIn } from './first-page';
import { warmUpKeyVault } from './platform/preferences/key-vault';

try {
  warmUpKeyVault();
} catch {
  // No IndexedDB at all: start-up's own read reports it.
}
const loads = startLooksSignedIn()
  ? [firstPageCode.home(), firstPageCode.homeModules(), firstPageCode.map()]
  : [firstPageCode.welcome()];
// A failed load is tried again, and reported, when the page is built.
for (const load of loads) load.catch(() => undefined);
