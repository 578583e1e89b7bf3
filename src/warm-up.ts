// Imported first by main.tsx, so it runs before the rest of the app's code is evaluated: the
// enciphered store's key and the code of the likely first page are fetched meanwhile, not after.
import { startFirstPageCode } from './first-page';
import { warmUpKeyVault } from './platform/preferences/key-vault';

try {
  warmUpKeyVault();
} catch {
  // No IndexedDB at all: start-up's own read reports it.
}
startFirstPageCode();
