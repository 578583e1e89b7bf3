// Installs the push-message handling: messages in the foreground, notifications tapped from the
// background, and the message that launched the app. Each reward text goes to the reward state
// holder.
import type { PushMessage, PushMessaging } from '../../platform/push/push-messaging';
import { registry as processRegistry, Token, type Registry } from '../../core/registry';
import { createLogger } from '../../core/logger';
import { NotificationMsgUtil } from './notification-msg-util';
import { defaultPushMessaging } from './push-messaging-factory';

const logger = createLogger('NotificationManager');

/** Writes its line only: a message in the background touches no app state. */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {
  logger.debug('FirebaseMessaging -Some notification Received in background..');
}

// Listeners live as long as the process. A new user state holder (after signing out and in
// again) makes a new manager, which must not install a second set: a reward would come twice.
const installedOn = new WeakSet<PushMessaging>();

export interface NotificationManagerOptions {
  registry?: Registry;
  push?: PushMessaging;
  /** How long a launch message waits before it is handled. */
  launchDelayMs?: number;
}

export class NotificationManager {
  private readonly registry: Registry;
  private readonly push: () => PushMessaging;
  private readonly launchDelayMs: number;

  constructor({ registry, push, launchDelayMs = 1000 }: NotificationManagerOptions = {}) {
    this.registry = registry ?? processRegistry;
    this.push = () => push ?? defaultPushMessaging();
    this.launchDelayMs = launchDelayMs;
  }

  /** Installs the handlers once per process; a failure is logged and push handling stays off. */
  async init(): Promise<void> {
    try {
      const push = this.push();
      if (installedOn.has(push)) return;
      installedOn.add(push);
      push.setBackgroundMessageHandler(backgroundMessageHandler);
      push.onMessage((m) => this.handle(m));
      push.onMessageOpenedApp((m) => this.handle(m));
      const launch = await push.getInitialMessage();
      if (launch) setTimeout(() => this.handle(launch), this.launchDelayMs);
    } catch (error) {
      logger.error(`Push handling failed to start: ${String(error)}`);
    }
  }

  /** The device's push token; none when the platform has none or cannot give it. */
  async getToken(): Promise<string | undefined> {
    try {
      const token = await this.push().getToken();
      return token === '' ? undefined : token;
    } catch (error) {
      logger.error(`No push token: ${String(error)}`);
      return undefined;
    }
  }

  private handle(message: PushMessage): void {
    // A data-only message is not for the partner.
    if (!message.notification) return;
    try {
      NotificationMsgUtil.parse(JSON.stringify(message.data), this.registry);
    } catch (error) {
      logger.error(`Push message not handled: ${String(error)}`);
    }
  }
}

/**
 * What the user state holder does at its creation: ask for the notification permission and start
 * push handling only when it is granted.
 */
export async function startPushHandling(
  permissions: { requestNotificationPermission(): Promise<boolean> },
  manager: NotificationManager,
): Promise<void> {
  if (await permissions.requestNotificationPermission()) await manager.init();
}

export const notificationManagerToken = new Token<NotificationManager>('NotificationManager');
