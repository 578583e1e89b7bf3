// The app's own lifecycle: coming back to the foreground, and its page in the system settings.
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface AppLifecycle {
  /** Called each time the app returns to the foreground; returns a function that stops it. */
  onResume(listener: () => void): () => void;
}

export interface AppSettingsOpener {
  /** Opens the app's page in the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
}

// The Android shell provides this small plugin (an intent to the app's details settings page).
interface AppSettingsPlugin {
  open(): Promise<void>;
}
const AppSettings = registerPlugin<AppSettingsPlugin>('QivAppSettings');

export class CapacitorAppSettingsOpener implements AppSettingsOpener {
  async openAppSettings(): Promise<boolean> {
    // A browser offers no way to open its site settings.
    if (!Capacitor.isNativePlatform()) return false;
    try {
      await AppSettings.open();
      return true;
    } catch {
      // A shell without the plugin: nothing to open.
      return false;
    }
  }
}

/** A scripted lifecycle and settings page for tests. */
export class FakeAppLifecycle implements AppLifecycle, AppSettingsOpener {
  private readonly listeners = new Set<() => void>();
  settingsOpened = 0;

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const l of [...this.listeners]) l();
  }

  get resumeListeners(): number {
    return this.listeners.size;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
