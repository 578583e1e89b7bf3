// Push messages on the web, fed by the back end: the page pulls the messages sent to its token.
// A message that arrives while the page is hidden goes to the background handler and is shown as
// a browser notification; tapping that notification counts as opening the app from it.
import { localTextStore, type TextStore } from '../storage/local-text-store';
import {
  dataOf,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from './push-messaging';

/** The browser's notifications, as far as push needs them. */
export interface SystemNotifier {
  permission(): NotificationPermission | 'unsupported';
  request(): Promise<NotificationPermission>;
  show(message: PushMessage, onClick: () => void): void;
}

export interface BackendPushOptions {
  /** The pull endpoint of the main API. */
  pullUrl: string;
  /** Headers every call to the main API carries. */
  headers: Record<string, string>;
  pollIntervalMs: number;
  fetch?: typeof fetch;
  tokenStore?: TextStore;
  newToken?: () => string;
  isForeground?: () => boolean;
  notifier?: SystemNotifier;
  setTimer?: (run: () => void, ms: number) => unknown;
}

interface PulledMessage {
  seq: number;
  data?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
}

export const browserNotifier: SystemNotifier = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  request: () => Notification.requestPermission(),
  show: (message, onClick) => {
    const n = new Notification(message.notification?.title ?? '', {
      body: message.notification?.body,
    });
    n.onclick = () => {
      window.focus();
      n.close();
      onClick();
    };
  },
};

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export class BackendPushMessaging implements PushMessaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private polling = false;
  private after: number | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly tokenStore: TextStore;
  private readonly isForeground: () => boolean;
  private readonly notifier: SystemNotifier;
  private readonly setTimer: (run: () => void, ms: number) => unknown;

  constructor(private readonly options: BackendPushOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.tokenStore = options.tokenStore ?? localTextStore('qiv_web_push_token');
    this.isForeground = options.isForeground ?? (() => document.visibilityState !== 'hidden');
    this.notifier = options.notifier ?? browserNotifier;
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    const current = this.notifier.permission();
    if (current === 'unsupported') return 'denied';
    if (current === 'granted') return 'granted';
    if (current === 'denied') return 'permanentlyDenied';
    const answer = await this.notifier.request();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async getToken(): Promise<string> {
    let token = this.tokenStore.read();
    if (!token) {
      token = this.options.newToken?.() ?? `web-${crypto.randomUUID()}`;
      this.tokenStore.write(token);
    }
    return token;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    this.startPolling();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    this.startPolling();
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // A web page is never started by a tapped notification here.
    return undefined;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  /** Pulls once; the poll loop calls it, tests may too. */
  async pull(): Promise<void> {
    const res = await this.fetchFn(this.options.pullUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...this.options.headers },
      body: JSON.stringify({ token: await this.getToken(), after: this.after ?? null }),
    });
    if (!res.ok) throw new Error(`Push pull failed with HTTP ${res.status}`);
    const envelope = (await res.json()) as { is_successful?: boolean; response?: unknown };
    const first = Array.isArray(envelope.response) ? envelope.response[0] : undefined;
    if (!envelope.is_successful || !first || typeof first !== 'object') {
      throw new Error('Push pull gave no answer');
    }
    const { latest, messages } = first as { latest?: unknown; messages?: unknown };
    const known = this.after !== undefined;
    if (typeof latest === 'number') this.after = Math.max(this.after ?? latest, latest);
    // The first pull only learns where the queue stands: older messages are not replayed.
    if (!known || !Array.isArray(messages)) return;
    for (const raw of messages as PulledMessage[]) this.deliver(raw);
  }

  private deliver(raw: PulledMessage): void {
    const n = raw.notification;
    const message: PushMessage = {
      data: dataOf(raw.data),
      notification:
        n && typeof n === 'object' ? { title: text(n.title), body: text(n.body) } : undefined,
    };
    if (this.isForeground()) {
      for (const l of [...this.foreground]) l(message);
      return;
    }
    void this.background?.(message);
    if (message.notification && this.notifier.permission() === 'granted') {
      this.notifier.show(message, () => {
        for (const l of [...this.opened]) l(message);
      });
    }
  }

  private startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    const loop = () => {
      void this.pull()
        .catch(() => {
          // Offline or the back end is away: try again at the next tick.
        })
        .finally(() => this.setTimer(loop, this.options.pollIntervalMs));
    };
    loop();
  }
}
