// Push messages on Android through @capacitor/push-notifications.
import {
  PushNotifications,
  type PermissionStatus,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import {
  dataOf,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from './push-messaging';

function fromSchema(n: PushNotificationSchema, shown: boolean): PushMessage {
  const hasNotification = shown || n.title !== undefined || n.body !== undefined;
  return {
    data: dataOf(n.data),
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
  };
}

function fromPermission(status: PermissionStatus): PushPermissionStatus {
  if (status.receive === 'granted') return 'granted';
  return status.receive === 'denied' ? 'permanentlyDenied' : 'denied';
}

export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | undefined> | undefined;

  async requestPermission(): Promise<PushPermissionStatus> {
    const current = await PushNotifications.checkPermissions();
    if (current.receive === 'granted') return 'granted';
    return fromPermission(await PushNotifications.requestPermissions());
  }

  getToken(): Promise<string | undefined> {
    this.token ??= new Promise<string | undefined>((resolve) => {
      const done = PushNotifications.addListener('registration', (t) => {
        resolve(t.value);
        void done.then((h) => h.remove());
        void failed.then((h) => h.remove());
      });
      const failed = PushNotifications.addListener('registrationError', () => {
        this.token = undefined;
        resolve(undefined);
        void done.then((h) => h.remove());
        void failed.then((h) => h.remove());
      });
      void PushNotifications.register().catch(() => resolve(undefined));
    });
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener(fromSchema(n, false)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    // A tapped message was shown by the system, so it had a notification part. Capacitor keeps a
    // tap that started the app until this listener exists, and delivers it here.
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener(fromSchema(a.notification, true)),
    );
    return () => void handle.then((h) => h.remove());
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // See onMessageOpenedApp: the launching tap arrives through that listener.
    return undefined;
  }

  setBackgroundMessageHandler(): void {
    // Android shows background notifications itself and runs no app code for them.
  }
}
