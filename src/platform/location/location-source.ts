// The phone's location: permission, the location service and position fixes, behind an interface.
// The distance filter and the interval are applied here, since the web platform knows neither and
// Android only the interval.
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';

export type LocationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type LocationAccuracy = 'powerSave' | 'low' | 'balanced' | 'high' | 'navigation';

export interface LocationSettings {
  accuracy: LocationAccuracy;
  intervalMs: number;
  /** No fix until the phone has moved at least this far from the last one. */
  distanceFilterM: number;
}

/** One fix; latitude and longitude may be absent on some platforms. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  speed?: number;
  heading?: number;
  /** Milliseconds since the epoch. */
  time?: number;
}

export interface LocationSource {
  /** The permission status, without asking. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the system (its dialog) and gives the resulting status. */
  requestPermission(): Promise<LocationPermissionStatus>;
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to turn the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** Applies to the fixes delivered from now on. */
  changeSettings(settings: LocationSettings): Promise<void>;
  /** Starts delivering fixes; returns a function that stops it. */
  onLocationChanged(
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

const earthRadiusM = 6_371_000;

/** Great-circle distance in metres. */
export function distanceInMeters(a: LocationFix, b: LocationFix): number {
  const rad = Math.PI / 180;
  const dLat = ((b.latitude ?? 0) - (a.latitude ?? 0)) * rad;
  const dLng = ((b.longitude ?? 0) - (a.longitude ?? 0)) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos((a.latitude ?? 0) * rad) * Math.cos((b.latitude ?? 0) * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Passes a fix only when it is far enough from, and late enough after, the last one passed. */
export class FixFilter {
  private last: LocationFix | undefined;
  private lastAt = -Infinity;

  constructor(
    private readonly settings: () => LocationSettings,
    private readonly now: () => number = () => Date.now(),
  ) {}

  accept(fix: LocationFix): boolean {
    const { intervalMs, distanceFilterM } = this.settings();
    const at = this.now();
    if (this.last) {
      if (at - this.lastAt < intervalMs) return false;
      const comparable = fix.latitude !== undefined && fix.longitude !== undefined;
      if (comparable && distanceInMeters(this.last, fix) < distanceFilterM) return false;
    }
    if (fix.latitude !== undefined && fix.longitude !== undefined) this.last = fix;
    this.lastAt = at;
    return true;
  }
}

const defaultSettings: LocationSettings = {
  accuracy: 'navigation',
  intervalMs: 1000,
  distanceFilterM: 50,
};

function toFix(position: Position): LocationFix {
  const c = position.coords;
  const opt = (v: number | null | undefined) => (v == null ? undefined : v);
  return {
    latitude: opt(c.latitude),
    longitude: opt(c.longitude),
    accuracy: opt(c.accuracy),
    altitude: opt(c.altitude),
    speed: opt(c.speed),
    heading: opt(c.heading),
    time: position.timestamp,
  };
}

const serviceOffCodes = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017']);
const codeOf = (e: unknown) => (e as { code?: unknown } | null)?.code;

/** On `@capacitor/geolocation`: the native location service on Android, the browser's on the web. */
export class CapacitorLocationSource implements LocationSource {
  private settings: LocationSettings = defaultSettings;
  private readonly native = Capacitor.isNativePlatform();

  async checkPermission(): Promise<LocationPermissionStatus> {
    try {
      const status = await Geolocation.checkPermissions();
      return fromPermissionState(status.location);
    } catch (e) {
      // Android answers "service off" instead of a status while the location service is off. Taken
      // as granted, so the partner is asked to turn the service on; the status is read again after.
      if (serviceOffCodes.has(String(codeOf(e)))) return 'granted';
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (this.native) {
      try {
        return fromPermissionState((await Geolocation.requestPermissions()).location);
      } catch {
        return this.checkPermission();
      }
    }
    // The web has no request call: a position read makes the browser ask.
    try {
      await Geolocation.getCurrentPosition({ timeout: 10_000, maximumAge: Infinity });
    } catch {
      // A refusal or no fix: the status below tells which.
    }
    return this.checkPermission();
  }

  async isServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      return !serviceOffCodes.has(String(codeOf(e)));
    }
  }

  async requestService(): Promise<boolean> {
    if (this.native) {
      // On Android a high-accuracy read shows the system's "turn on location" dialog.
      try {
        await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 });
      } catch {
        // Refused, or no fix yet: the check below decides.
      }
    }
    return this.isServiceEnabled();
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = { ...settings };
  }

  onLocationChanged(
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const filter = new FixFilter(() => this.settings);
    const { accuracy, intervalMs } = this.settings;
    let stopped = false;
    const watch = Geolocation.watchPosition(
      {
        enableHighAccuracy: accuracy === 'high' || accuracy === 'navigation',
        interval: intervalMs,
        minimumUpdateInterval: intervalMs,
        maximumAge: 0,
        timeout: 30_000,
      },
      (position, error) => {
        if (stopped) return;
        if (error || !position) {
          onError(error ?? new Error('No position'));
          return;
        }
        const fix = toFix(position);
        if (filter.accept(fix)) onFix(fix);
      },
    );
    watch.catch(onError);
    return () => {
      stopped = true;
      void watch.then((id) => Geolocation.clearWatch({ id })).catch(() => {});
    };
  }
}

function fromPermissionState(state: string): LocationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      // Capacitor reports "denied" only once the system no longer shows the request.
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** A scripted location source for tests. */
export class FakeLocationSource implements LocationSource {
  permission: LocationPermissionStatus = 'denied';
  /** What the permission dialog answers. */
  permissionAnswer: LocationPermissionStatus = 'granted';
  serviceEnabled = true;
  /** What the service dialog answers. */
  serviceAnswer = true;
  readonly settingsSent: LocationSettings[] = [];
  readonly calls: string[] = [];
  private readonly subscribers = new Set<{
    onFix: (fix: LocationFix) => void;
    onError: (error: unknown) => void;
  }>();

  get subscriptionCount(): number {
    return this.subscribers.size;
  }

  async checkPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    this.serviceEnabled = this.serviceAnswer;
    return this.serviceEnabled;
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settingsSent.push({ ...settings });
  }

  onLocationChanged(
    onFix: (fix: LocationFix) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const entry = { onFix, onError };
    this.subscribers.add(entry);
    return () => this.subscribers.delete(entry);
  }

  emit(fix: LocationFix): void {
    for (const s of [...this.subscribers]) s.onFix(fix);
  }

  fail(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError(error);
  }
}
