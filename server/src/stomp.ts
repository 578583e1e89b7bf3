// A small STOMP 1.2 broker over WebSocket, enough for the chat socket: connect with heart-beats,
// subscribe, unsubscribe, send, receipts, disconnect and errors.
import type { WebSocket } from 'ws';

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

const commands = new Set([
  'CONNECT',
  'STOMP',
  'SEND',
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'DISCONNECT',
  'ACK',
  'NACK',
  'BEGIN',
  'COMMIT',
  'ABORT',
]);

const unescapeHeader = (s: string) =>
  s.replace(/\\([rnc\\])/g, (_, c: string) =>
    c === 'r' ? '\r' : c === 'n' ? '\n' : c === 'c' ? ':' : '\\',
  );
const escapeHeader = (s: string) =>
  s.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');

/** Splits a WebSocket message into frames; heart-beat EOLs between frames are skipped. */
export function parseFrames(data: string): StompFrame[] {
  const frames: StompFrame[] = [];
  let rest = data;
  for (;;) {
    rest = rest.replace(/^(\r?\n)+/, '');
    if (rest === '') return frames;
    const end = rest.indexOf('\0');
    if (end < 0) throw new Error('Frame without NULL terminator');
    const raw = rest.slice(0, end);
    rest = rest.slice(end + 1);
    const blank = /\r?\n\r?\n/.exec(raw);
    const head = blank ? raw.slice(0, blank.index) : raw;
    const body = blank ? raw.slice(blank.index + blank[0].length) : '';
    const [command = '', ...lines] = head.split(/\r?\n/);
    if (!commands.has(command)) throw new Error(`Unknown command "${command}"`);
    const connect = command === 'CONNECT' || command === 'STOMP';
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(':');
      if (colon < 0) throw new Error(`Malformed header "${line}"`);
      const name = connect ? line.slice(0, colon) : unescapeHeader(line.slice(0, colon));
      // A repeated header keeps its first value.
      if (!(name in headers)) {
        headers[name] = connect ? line.slice(colon + 1) : unescapeHeader(line.slice(colon + 1));
      }
    }
    frames.push({ command, headers, body });
  }
}

export function serializeFrame(
  command: string,
  headers: Record<string, string>,
  body = '',
): string {
  const lines = [command];
  for (const [k, v] of Object.entries(headers)) lines.push(`${escapeHeader(k)}:${escapeHeader(v)}`);
  return `${lines.join('\n')}\n\n${body}\0`;
}

interface Connection {
  socket: WebSocket;
  connected: boolean;
  /** subscription id to destination */
  subscriptions: Map<string, string>;
  userToken: string | undefined;
  timers: NodeJS.Timeout[];
  lastSeen: number;
}

export interface StompBrokerOptions {
  /** The value the "d_apikey" connect header must carry. */
  clientKey: string;
  /** Server heart-beat interval offered, in ms. */
  heartBeatMs?: number;
  /** Called for every SEND from a client, after delivery to subscribers. */
  onSend?: (frame: StompFrame, userToken: string | undefined) => void;
}

export class StompBroker {
  private readonly connections = new Set<Connection>();
  private messageId = 0;
  private readonly heartBeatMs: number;

  constructor(private readonly options: StompBrokerOptions) {
    this.heartBeatMs = options.heartBeatMs ?? 10_000;
  }

  accept(socket: WebSocket): void {
    const conn: Connection = {
      socket,
      connected: false,
      subscriptions: new Map(),
      userToken: undefined,
      timers: [],
      lastSeen: Date.now(),
    };
    this.connections.add(conn);
    socket.on('message', (data) => {
      conn.lastSeen = Date.now();
      let frames: StompFrame[];
      try {
        frames = parseFrames(data.toString());
      } catch (e) {
        this.error(conn, (e as Error).message);
        return;
      }
      for (const frame of frames) {
        if (!this.handle(conn, frame)) return;
      }
    });
    socket.on('close', () => this.drop(conn));
    socket.on('error', () => this.drop(conn));
  }

  /** Delivers a message to every subscriber of a destination; returns how many got it. */
  publish(destination: string, body: string, headers: Record<string, string> = {}): number {
    let delivered = 0;
    for (const conn of this.connections) {
      for (const [id, dest] of conn.subscriptions) {
        if (dest !== destination) continue;
        this.write(
          conn,
          serializeFrame(
            'MESSAGE',
            {
              subscription: id,
              'message-id': String(++this.messageId),
              destination,
              'content-type': 'application/json',
              ...headers,
            },
            body,
          ),
        );
        delivered++;
      }
    }
    return delivered;
  }

  subscriberCount(destination: string): number {
    let n = 0;
    for (const conn of this.connections)
      for (const dest of conn.subscriptions.values()) if (dest === destination) n++;
    return n;
  }

  closeAll(): void {
    for (const conn of [...this.connections]) conn.socket.terminate();
    this.connections.clear();
  }

  private handle(conn: Connection, frame: StompFrame): boolean {
    const { command, headers } = frame;
    if (command === 'CONNECT' || command === 'STOMP') {
      if (conn.connected) return this.error(conn, 'Already connected');
      const versions = (headers['accept-version'] ?? '1.0').split(',');
      if (!versions.includes('1.2') && !versions.includes('1.1')) {
        return this.error(conn, 'Supported protocol versions are 1.1 and 1.2');
      }
      if (headers['d_apikey'] !== this.options.clientKey) {
        return this.error(conn, 'Unauthorized: bad or missing d_apikey');
      }
      conn.connected = true;
      conn.userToken = headers['User-Token'] || undefined;
      const [cx = 0, cy = 0] = (headers['heart-beat'] ?? '0,0').split(',').map(Number);
      this.startHeartBeats(conn, cx, cy);
      this.write(
        conn,
        serializeFrame('CONNECTED', {
          version: versions.includes('1.2') ? '1.2' : '1.1',
          'heart-beat': `${this.heartBeatMs},${this.heartBeatMs}`,
          server: 'qiv-stand-in',
        }),
      );
      return true;
    }
    if (!conn.connected) return this.error(conn, 'Not connected');
    switch (command) {
      case 'SUBSCRIBE': {
        const { id, destination } = headers;
        if (!id || !destination) return this.error(conn, 'SUBSCRIBE needs id and destination');
        conn.subscriptions.set(id, destination);
        break;
      }
      case 'UNSUBSCRIBE': {
        if (!headers.id) return this.error(conn, 'UNSUBSCRIBE needs id');
        conn.subscriptions.delete(headers.id);
        break;
      }
      case 'SEND': {
        if (!headers.destination) return this.error(conn, 'SEND needs destination');
        const { destination, ...rest } = headers;
        delete rest['receipt'];
        delete rest['content-length'];
        this.publish(destination, frame.body, rest);
        this.options.onSend?.(frame, conn.userToken);
        break;
      }
      case 'DISCONNECT': {
        if (headers.receipt)
          this.write(conn, serializeFrame('RECEIPT', { 'receipt-id': headers.receipt }));
        conn.socket.close();
        this.drop(conn);
        return false;
      }
      default:
        break;
    }
    if (headers.receipt)
      this.write(conn, serializeFrame('RECEIPT', { 'receipt-id': headers.receipt }));
    return true;
  }

  private startHeartBeats(conn: Connection, clientSends: number, clientWants: number): void {
    if (clientWants > 0) {
      const every = Math.max(clientWants, this.heartBeatMs);
      conn.timers.push(setInterval(() => this.write(conn, '\n'), every));
    }
    if (clientSends > 0) {
      const limit = Math.max(clientSends, this.heartBeatMs) * 3;
      conn.timers.push(
        setInterval(() => {
          if (Date.now() - conn.lastSeen > limit) conn.socket.terminate();
        }, limit),
      );
    }
  }

  private error(conn: Connection, message: string): false {
    this.write(conn, serializeFrame('ERROR', { message, 'content-type': 'text/plain' }, message));
    conn.socket.close();
    this.drop(conn);
    return false;
  }

  private write(conn: Connection, text: string): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(text);
  }

  private drop(conn: Connection): void {
    for (const t of conn.timers) clearInterval(t);
    conn.timers = [];
    conn.subscriptions.clear();
    this.connections.delete(conn);
  }
}
