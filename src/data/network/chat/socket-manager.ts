// The chat socket: STOMP over a plain WebSocket, reconnecting 5 s after a drop. It remembers the
// topic the open chat wants and subscribes to it whenever the connection is up, so a chat opened
// before the connection is live, or open across a reconnect, keeps receiving.
import { Client, type IFrame, type StompSubscription } from '@stomp/stompjs';
import { createLogger } from '../../../core/logger';
import {
  topicOf,
  type MessageSubscription,
  type SocketManagerRepository,
} from '../../../domain/chat/socket-manager-repository';
import type { ChatType } from '../../../domain/chat/model/chat-type';

export interface SocketSettings {
  /** "ws://" or "wss://" address of the socket. */
  url: string;
  /** The "d_apikey" connect header. */
  clientKey: string;
  /** The signed-in partner's token, read at each connect. */
  userToken: () => string | undefined;
  reconnectDelayMs?: number;
  /** Both ways: a half-open connection on a phone is noticed. */
  heartbeatMs?: number;
  /** Node has no global WebSocket: tests hand one in. */
  webSocketFactory?: () => WebSocket;
}

const logger = createLogger('SocketManager');

/** A debug line without headers or bodies: the CONNECT frame carries the token. */
export function redactedDebugLine(line: string): string {
  const frame = /^(>>>|<<<) ([A-Z]+)\n/.exec(line);
  return frame ? `${frame[1]} ${frame[2]}` : line;
}

export class SocketManager implements SocketManagerRepository {
  private readonly client: Client;
  private readonly listeners = new Set<(body: string) => void>();
  private wanted: string | undefined;
  private subscription: { destination: string; stomp: StompSubscription } | undefined;
  private closed = false;

  constructor(settings: SocketSettings) {
    const heartbeat = settings.heartbeatMs ?? 10_000;
    this.client = new Client({
      brokerURL: settings.webSocketFactory ? undefined : settings.url,
      webSocketFactory: settings.webSocketFactory,
      reconnectDelay: settings.reconnectDelayMs ?? 5_000,
      heartbeatIncoming: heartbeat,
      heartbeatOutgoing: heartbeat,
      connectionTimeout: 0,
      beforeConnect: (client) => {
        const headers: Record<string, string> = { d_apikey: settings.clientKey };
        const token = settings.userToken();
        if (token) headers['User-Token'] = token;
        client.connectHeaders = headers;
      },
      onConnect: () => this.subscribeWanted(),
      onDisconnect: () => (this.subscription = undefined),
      onWebSocketClose: () => {
        // Subscriptions do not outlive their connection.
        this.subscription = undefined;
        logger.info('Socket closed');
      },
      onStompError: (frame: IFrame) => logger.error(`Stomp error: ${frame.headers.message ?? ''}`),
      onWebSocketError: () => logger.error('WebSocket error'),
      debug: (line) => logger.debug(`Socket debug: ${redactedDebugLine(line)}`),
    });
    this.client.activate();
  }

  get connected(): boolean {
    return this.client.connected;
  }

  listen(listener: (body: string) => void): MessageSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  subscribeToTopic(chatId: string, chatType: ChatType): void {
    this.wanted = topicOf(chatId, chatType);
    this.subscribeWanted();
  }

  unsubscribeFromTopic(): void {
    this.wanted = undefined;
    this.dropSubscription();
  }

  async closeConnection(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.wanted = undefined;
    this.listeners.clear();
    await this.client.deactivate();
  }

  private subscribeWanted(): void {
    const destination = this.wanted;
    if (this.subscription?.destination === destination) return;
    this.dropSubscription();
    if (destination === undefined || !this.client.connected) return;
    const stomp = this.client.subscribe(destination, (message) => {
      if (!message.body) {
        logger.error('A frame without a body was dropped');
        return;
      }
      for (const listener of [...this.listeners]) listener(message.body);
    });
    this.subscription = { destination, stomp };
  }

  private dropSubscription(): void {
    const held = this.subscription;
    this.subscription = undefined;
    if (held && this.client.connected) held.stomp.unsubscribe();
  }
}
