// The permissions the app asks for (location, notifications), the location service, and the
// app's page in the system settings. Holds the platform's location client for the location state
// holder.
import {
  CapacitorAppSettingsOpener,
  type AppSettingsOpener,
} from '../../platform/app/app-lifecycle';
import {
  CapacitorLocationSource,
  type LocationPermissionStatus,
  type LocationSource,
} from '../../platform/location/location-source';
import type { PushMessaging } from '../../platform/push/push-messaging';
import { Token } from '../../core/registry';
import { defaultPushMessaging } from '../notifications/push-messaging-factory';

export interface PermissionsPlatform {
  location: LocationSource;
  push: PushMessaging;
  settings: AppSettingsOpener;
}

export function defaultPermissionsPlatform(): PermissionsPlatform {
  return {
    location: new CapacitorLocationSource(),
    push: defaultPushMessaging(),
    settings: new CapacitorAppSettingsOpener(),
  };
}

export class PermissionsManager {
  private readonly platform: PermissionsPlatform;

  constructor(platform: PermissionsPlatform = defaultPermissionsPlatform()) {
    this.platform = platform;
  }

  /** The platform's location client: settings and position fixes. */
  get location(): LocationSource {
    return this.platform.location;
  }

  /** The current status, without asking. */
  getLocationPermissionStatus(): Promise<LocationPermissionStatus> {
    return this.platform.location.checkPermission();
  }

  /** Shows the system's permission dialog and gives the resulting status. */
  requestLocationPermission(): Promise<LocationPermissionStatus> {
    return this.platform.location.requestPermission();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.platform.location.isServiceEnabled();
  }

  /** Asks the system to turn the location service on; true when it is on afterwards. */
  enableLocationService(): Promise<boolean> {
    return this.platform.location.requestService();
  }

  /** True only when the notification permission ends up granted. */
  async requestNotificationPermission(): Promise<boolean> {
    return (await this.platform.push.requestPermission()) === 'granted';
  }

  /** Opens the app's page in the system settings, where a permission can be granted by hand. */
  openAppSettings(): Promise<boolean> {
    return this.platform.settings.openAppSettings();
  }
}

export const permissionsManagerToken = new Token<PermissionsManager>('PermissionsManager');
