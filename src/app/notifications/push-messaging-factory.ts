// The one push platform of the process: Capacitor's on Android, the back-end fed one on the web.
import { Capacitor } from '@capacitor/core';
import { BackendPushMessaging } from '../../platform/push/backend-push-messaging';
import { CapacitorPushMessaging } from '../../platform/push/capacitor-push-messaging';
import type { PushMessaging } from '../../platform/push/push-messaging';
import { config } from '../config';

let instance: PushMessaging | undefined;

/** Created on first use and shared, so listeners and the token belong to one platform object. */
export function defaultPushMessaging(): PushMessaging {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorPushMessaging()
    : new BackendPushMessaging({
        pullUrl: config.webPushPullUrl,
        headers: { 'Api-Key': config.apiKey, d_apikey: config.clientKey },
        pollIntervalMs: config.webPushPollMs,
      });
  return instance;
}
