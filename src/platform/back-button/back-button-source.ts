// The phone's system back button. Only a native app has one; in a browser the history's back
// stands in for it.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackButtonSource {
  /** Calls `onBack` for each press; the returned function stops listening. */
  listen(onBack: () => void): () => void;
  /** Leaves the app (when there is nothing left to go back to). */
  exit(): void;
}

export class CapacitorBackButton implements BackButtonSource {
  listen(onBack: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  }

  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}
