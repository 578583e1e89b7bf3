// Imported first by main.tsx, so it runs before the rest of the app's code is evaluated: the
// enciphered store's key is read meanwhile, and the likely first page's code is asked for first.
import { startFirstPageCode } from './first-page';
import { warmUpKeyVault } from './platform/preferences/key-vault';

try {
  warmUpKeyVault();
} catch {
  // No IndexedDB at all: start-up's own read reports it.
}
// Off the top level's stack, like the start itself (see main.tsx): the first microtask.
queueMicrotask(startFirstPageCode);
