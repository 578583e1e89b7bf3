// Push messages behind an interface: the token, messages in the foreground, notifications the user
// tapped, the message that launched the app, and the permission to show notifications.

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  /** The data part: text keys to text values. */
  data: Record<string, string>;
  /** The part the system shows; absent for a data-only message. */
  notification?: PushNotificationPart;
}

export type PushPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's push token, once it is known. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app from closed, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Called for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Data values as text: the platforms hand over whatever JSON the sender put there. */
export function dataOf(raw: unknown): Record<string, string> {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/** A scripted push platform for tests. */
export class FakePushMessaging implements PushMessaging {
  permissionAnswer: PushPermissionStatus = 'granted';
  initialMessage: PushMessage | undefined;
  token: string | undefined = 'fake-push-token';
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();
  initialMessageQueries = 0;
  failWith: unknown;

  async requestPermission(): Promise<PushPermissionStatus> {
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.initialMessageQueries++;
    if (this.failWith !== undefined) throw this.failWith;
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  receive(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  tap(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}
