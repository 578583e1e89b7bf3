// A small STOMP 1.2 broker over WebSocket, enough for the chat socket: connect with heart-beats,
// subscribe, unsubscribe, send, receipts, disconnect and errors. A connection belongs to the user
// of its "User-Token"; each destination says who may use it.
import type { WebSocket } from 'ws';
import type { Store, User } from './store.ts';

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Only frames a client may send; a MESSAGE or CONNECTED arriving from one is refused as unknown.
 */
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

/**
 * Works in a single pass, so an escaped backslash followed by the letter n stays a backslash and
 * an n instead of turning into a line feed.
 */
const unescapeHeader = (s: string) =>
  s.replace(/\\([rnc\\])/g, (_, c: string) =>
    c === 'r' ? '\r' : c === 'n' ? '\n' : c === 'c' ? ':' : '\\',
  );
/**
 * Backslashes go first; later they would double the ones the other replacements add. The value a:b
 * is written as a\cb.
 */
const escapeHeader = (s: string) =>
  s.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');

/** Splits a WebSocket message into frames; heart-beat EOLs between frames are skipped. */
export function parseFrames(data: string): StompFrame[] {
  const frames: StompFrame[] = [];
  let rest = data;
  for (;;) {
    // Runs before every frame, so a message holding nothing but line ends gives an empty list.
    rest = rest.replace(/^(\r?\n)+/, '');
    if (rest === '') return frames;
    const end = rest.indexOf('\0');
    // Throwing discards the complete frames before it as well, since the caller gets no list at
    // all.
    if (end < 0) throw new Error('Frame without NULL terminator');
    const raw = rest.slice(0, end);
    rest = rest.slice(end + 1);
    // The first blank line ends the headers; later ones belong to the body. Without one, the whole
    // frame is command and headers.
    const blank = /\r?\n\r?\n/.exec(raw);
    const head = blank ? raw.slice(0, blank.index) : raw;
    const body = blank ? raw.slice(blank.index + blank[0].length) : '';
    const [command = '', ...lines] = head.split(/\r?\n/);
    if (!commands.has(command)) throw new Error(`Unknown command "${command}"`);
    // STOMP leaves CONNECT headers unescaped for the sake of older clients, so a backslash in them
    // is kept as it stands.
    const connect = command === 'CONNECT' || command === 'STOMP';
    const headers: Record<string, string> = {};
    for (const line of lines) {
      // Splits at the first colon only: a:b:c gives the name a and the value b:c.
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

/** A destination of the socket and who may use it; `pattern` names parts with ":". */
export interface Topic {
  pattern: string;
  /**
   * Asked at each SUBSCRIBE and SEND, but not again when a message is delivered; params holds the
   * parts the pattern names.
   */
  allows(req: {
    user: User;
    params: Record<string, string>;
    command: 'SUBSCRIBE' | 'SEND';
    store: Store;
  }): boolean;
}

interface Connection {
  socket: WebSocket;
  connected: boolean;
  /** subscription id to destination */
  subscriptions: Map<string, string>;
  userToken: string | undefined;
  timers: NodeJS.Timeout[];
  /**
   * Set by every incoming message, bare heart-beats included, and before parsing.
   */
  lastSeen: number;
}

export interface StompBrokerOptions {
  /** The value the "d_apikey" connect header must carry. */
  clientKey: string;
  /** Where sessions are: a connection is its "User-Token"'s user while the session lasts. */
  store: Store;
  /** The destinations there are; any other is refused. */
  topics: readonly Topic[];
  /** Server heart-beat interval offered, in ms. */
  heartBeatMs?: number;
  /** Called for every SEND from a client, after delivery to subscribers. */
  onSend?: (frame: StompFrame, user: User) => void;
}

/** Set by the broker on every MESSAGE; a SEND's own values of these are dropped. */
const reservedHeaders = [
  'subscription',
  'message-id',
  'destination',
  'ack',
  'receipt',
  'content-length',
  'transaction',
];

/** Longest heart-beat period kept (ms): a longer one asked for is cut to it. */
const maxHeartBeatMs = 10 * 60_000;

/**
 * A pattern /room/:id matches /room/5 with id 5, but not /room/5/6, as a named part stops at a
 * slash. The name becomes a regular expression group, so it must be a valid group name and unique
 * within its pattern.
 */
const topicMatcher = (pattern: string) =>
  new RegExp(
    '^' +
      pattern
        .split('/')
        .map((part) =>
          part.startsWith(':')
            ? `(?<${part.slice(1)}>[^/]+)`
            : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
        )
        .join('/') +
      '$',
  );

/**
 * Holds a connection from accept until drop. Incoming frames go through handle, which answers,
 * publishes or ends the connection; publish can also be called directly by the server.
 */
export class StompBroker {
  private readonly connections = new Set<Connection>();
  /**
   * Shared by all connections and raised for each delivered copy, so two subscriptions to one
   * destination get different ids.
   */
  private messageId = 0;
  private readonly heartBeatMs: number;
  private readonly topics: { match: RegExp; topic: Topic }[];

  constructor(private readonly options: StompBrokerOptions) {
    this.heartBeatMs = options.heartBeatMs ?? 10_000;
    this.topics = options.topics.map((topic) => ({ match: topicMatcher(topic.pattern), topic }));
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
    // Joins the set before CONNECT, but without subscriptions, so publish passes it over until it
    // has some.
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
        // False means the connection has been dropped, so the remaining frames of this message are
        // not run.
        if (!this.handle(conn, frame)) return;
      }
    });
    socket.on('close', () => this.drop(conn));
    socket.on('error', () => this.drop(conn));
  }

  /** Delivers a message to every subscriber of a destination; returns how many got it. */
  publish(destination: string, body: string, headers: Record<string, string> = {}): number {
    // A SEND hands over all its headers, so the broker's own are filtered out here. What remains,
    // content-type included, overrides the JSON default below.
    const own = Object.fromEntries(
      Object.entries(headers).filter(([name]) => !reservedHeaders.includes(name)),
    );
    let delivered = 0;
    for (const conn of [...this.connections]) {
      // One connection may hold several ids for the same destination; each gets its own MESSAGE.
      const ids = [...conn.subscriptions].filter(([, dest]) => dest === destination);
      if (ids.length === 0) continue;
      // A session that ended hears nothing more.
      if (!this.userOf(conn)) {
        this.error(conn, 'Session ended');
        continue;
      }
      for (const [id] of ids) {
        this.write(
          conn,
          serializeFrame(
            'MESSAGE',
            {
              'content-type': 'application/json',
              ...own,
              subscription: id,
              'message-id': String(++this.messageId),
              destination,
            },
            body,
          ),
        );
        delivered++;
      }
    }
    return delivered;
  }

  /**
   * Counts subscriptions, not connections: one socket with two ids on the destination adds two.
   */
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

  /**
   * Looked up afresh at each use, so a session removed from the store is noticed at the
   * connection's next SUBSCRIBE, SEND or delivery.
   */
  private userOf(conn: Connection): User | undefined {
    return this.options.store.userByToken(conn.userToken);
  }

  /** Whether the connection's user may use a destination, by the first topic it matches. */
  private allows(user: User, destination: string, command: 'SUBSCRIBE' | 'SEND'): boolean {
    // The first matching pattern decides, even when it refuses, so a specific topic must stand
    // before a broader one.
    for (const { match, topic } of this.topics) {
      const found = match.exec(destination);
      if (found) {
        const params = { ...found.groups };
        return topic.allows({ user, params, command, store: this.options.store });
      }
    }
    return false;
  }

  /**
   * Returns true while the connection lives on and false once it is closed, which error and
   * DISCONNECT both do.
   */
  private handle(conn: Connection, frame: StompFrame): boolean {
    const { command, headers } = frame;
    if (command === 'CONNECT' || command === 'STOMP') {
      if (conn.connected) return this.error(conn, 'Already connected');
      // A missing header counts as 1.0 and is refused. With 1.0,1.1 the answer is version 1.1; 1.2
      // wins when both are offered.
      const versions = (headers['accept-version'] ?? '1.0').split(',');
      if (!versions.includes('1.2') && !versions.includes('1.1')) {
        return this.error(conn, 'Supported protocol versions are 1.1 and 1.2');
      }
      if (headers['d_apikey'] !== this.options.clientKey) {
        return this.error(conn, 'Unauthorized: bad or missing d_apikey');
      }
      conn.userToken = headers['User-Token'] || undefined;
      if (!this.userOf(conn)) return this.error(conn, 'Unauthorized: bad or missing User-Token');
      const heartBeat = /^(\d+),(\d+)$/.exec(headers['heart-beat'] ?? '0,0');
      if (!heartBeat) return this.error(conn, 'heart-beat must be two numbers of milliseconds');
      // First what the client will send, then what it wants: 3600000,5000 becomes 600000 and 5000.
      // The cut also matters because Node runs a timer with a delay above 2147483647 ms after 1
      // ms.
      const [cx, cy] = [heartBeat[1], heartBeat[2]].map((n) => Math.min(Number(n), maxHeartBeatMs));
      conn.connected = true;
      this.startHeartBeats(conn, cx!, cy!);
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
    if (command === 'SUBSCRIBE' || command === 'SEND') {
      const user = this.userOf(conn);
      if (!user) return this.error(conn, 'Session ended');
      const { destination, id } = headers;
      if (!destination || (command === 'SUBSCRIBE' && !id)) {
        return this.error(
          conn,
          command === 'SEND' ? 'SEND needs destination' : 'SUBSCRIBE needs id and destination',
        );
      }
      if (!this.allows(user, destination, command)) {
        return this.error(conn, `Not allowed: ${command} to ${destination}`);
      }
      if (command === 'SUBSCRIBE') {
        // Subscribing again under the same id replaces the former destination.
        conn.subscriptions.set(id!, destination);
      } else {
        this.publish(destination, frame.body, headers);
        this.options.onSend?.(frame, user);
      }
    }
    switch (command) {
      case 'UNSUBSCRIBE': {
        if (!headers.id) return this.error(conn, 'UNSUBSCRIBE needs id');
        conn.subscriptions.delete(headers.id);
        break;
      }
      // The receipt must be written before close, since write sends only on an open socket.
      // Returning here also avoids a second receipt below.
      case 'DISCONNECT': {
        if (headers.receipt)
          this.write(conn, serializeFrame('RECEIPT', { 'receipt-id': headers.receipt }));
        conn.socket.close();
        this.drop(conn);
        return false;
      }
      // SUBSCRIBE and SEND were dealt with above; ACK, NACK, BEGIN, COMMIT and ABORT have no
      // effect beyond a receipt if they ask for one.
      default:
        break;
    }
    if (headers.receipt)
      this.write(conn, serializeFrame('RECEIPT', { 'receipt-id': headers.receipt }));
    return true;
  }

  /**
   * Zero switches a direction off. With a server interval of 10000, a client sending 5000,20000
   * gets a beat every 20000 ms and may stay silent for 30000 ms, three times the larger interval.
   */
  private startHeartBeats(conn: Connection, clientSends: number, clientWants: number): void {
    if (clientWants > 0) {
      const every = Math.max(clientWants, this.heartBeatMs);
      conn.timers.push(setInterval(() => this.write(conn, '\n'), every));
    }
    if (clientSends > 0) {
      const limit = Math.max(clientSends, this.heartBeatMs) * 3;
      conn.timers.push(
        setInterval(() => {
          // Checked once per limit, so silence is noticed somewhere between one and two limits
          // after the last message. The socket's close event then runs drop.
          if (Date.now() - conn.lastSeen > limit) conn.socket.terminate();
        }, limit),
      );
    }
  }

  /**
   * Writes the ERROR frame before closing, then returns false so that handle can pass the result
   * straight on.
   */
  private error(conn: Connection, message: string): false {
    this.write(conn, serializeFrame('ERROR', { message, 'content-type': 'text/plain' }, message));
    conn.socket.close();
    this.drop(conn);
    return false;
  }

  private write(conn: Connection, text: string): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(text);
  }

  /**
   * May run twice for one connection, first from error or DISCONNECT and then from the close
   * event; the second run finds nothing left to clear.
   */
  private drop(conn: Connection): void {
    for (const t of conn.timers) clearInterval(t);
    conn.timers = [];
    conn.subscriptions.clear();
    this.connections.delete(conn);
  }
}
