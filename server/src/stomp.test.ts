/*
 * Runs the broker behind a real WebSocket server on the loopback address and talks to it in raw
 * STOMP frames, written out as text and ended by a NUL. `open()` gives a bare socket that collects
 * what it receives, and `connected()` adds the CONNECT handshake, so the answers a case waits for
 * then start at frame 2. The broker, the store and the list of sent frames are shared by all cases
 * and put back before each one.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { StompBroker, type StompFrame } from './stomp.ts';
import { Store, type User } from './store.ts';

const clientKey = 'key';
const token = 'demo-token-1001';
const store = new Store('secret');
const sent: [StompFrame, User][] = [];
// A room of each user, and a public board anyone signed in may read but not write.
const broker = new StompBroker({
  clientKey,
  store,
  topics: [
    {
      pattern: '/topic/user/:id',
      // The id taken from the destination is text and the user's is a number, hence the String().
      allows: ({ user, params }) => params.id === String(user.user_id),
    },
    { pattern: '/topic/board', allows: ({ command }) => command === 'SUBSCRIBE' },
  ],
  onSend: (frame, user) => sent.push([frame, user]),
});
let wss: WebSocketServer;
let url = '';

beforeAll(async () => {
  wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  wss.on('connection', (ws) => broker.accept(ws));
  // The port is chosen by the system and can be read only once the server is listening.
  await new Promise((r) => wss.once('listening', r));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
});
afterAll(() => {
  broker.closeAll();
  wss.close();
});
beforeEach(() => {
  // Brings back the demo session as well: one case deletes it, and the case after that signs in
  // with the same token.
  store.reset();
  sent.length = 0;
});

/** Opens a socket that collects every frame it receives, heart-beats apart. */
async function open() {
  const ws = new WebSocket(url);
  const frames: string[] = [];
  let beats = 0;
  ws.on('message', (d) => {
    const text = d.toString();
    // A heart-beat is a lone line feed; counting it apart keeps the frame numbers given to
    // `next()` steady.
    if (text === '\n') beats++;
    else frames.push(text);
  });
  // Set up before anything is sent, so a close that comes before the case awaits it is not missed.
  const closed = new Promise((r) => ws.once('close', r));
  await new Promise((r) => ws.once('open', r));
  const next = async (n: number) => {
    // Waits for the nth frame since the socket opened, counted from 1, for about a second (100
    // rounds of 10 ms). If it does not come, the empty string makes the assertion fail with a
    // readable difference instead of hanging.
    for (let i = 0; i < 100 && frames.length < n; i++) await new Promise((r) => setTimeout(r, 10));
    return frames[n - 1] ?? '';
  };
  return { ws, frames, next, closed, beats: () => beats };
}

/**
 * The argument replaces the token and the heart-beat together, so passing only "heart-beat:0,0"
 * makes a CONNECT without a user token.
 */
const connect = (headers = `User-Token:${token}\nheart-beat:0,0`) =>
  `CONNECT\naccept-version:1.2\nd_apikey:${clientKey}\n${headers}\n\n\0`;

async function connected() {
  const c = await open();
  c.ws.send(connect());
  expect(await c.next(1)).toMatch(/^CONNECTED\n/);
  return c;
}

describe('STOMP broker', () => {
  it('connects with heart-beats, delivers a SEND to subscribers and confirms receipts', async () => {
    const a = await open();
    a.ws.send(connect(`User-Token:${token}\nheart-beat:10000,10000`));
    expect(await a.next(1)).toMatch(/^CONNECTED\nversion:1.2\nheart-beat:10000,10000/);
    a.ws.send('SUBSCRIBE\nid:sub-0\ndestination:/topic/user/1001\nreceipt:r1\n\n\0');
    // The receipt proves that the subscription stands before the SEND goes out; the sender is then
    // a subscriber itself and gets its own message as frame 3.
    expect(await a.next(2)).toContain('RECEIPT\nreceipt-id:r1');

    a.ws.send(
      'SEND\ndestination:/topic/user/1001\ncontent-type:application/json\n\n{"text":"مرحبا"}\0',
    );
    const message = await a.next(3);
    expect(message).toMatch(/^MESSAGE\n/);
    expect(message).toContain('subscription:sub-0');
    expect(message.endsWith('{"text":"مرحبا"}\0')).toBe(true);
    expect(sent.map(([, user]) => user.user_id)).toEqual([1001]);

    // The result is the number of subscribers reached. This message is frame 4, which makes the
    // receipt for DISCONNECT frame 5.
    expect(broker.publish('/topic/user/1001', '{"n":2}')).toBe(1);
    a.ws.send('UNSUBSCRIBE\nid:sub-0\n\n\0');
    a.ws.send('DISCONNECT\nreceipt:bye\n\n\0');
    expect(await a.next(5)).toContain('receipt-id:bye');
    expect(broker.subscriberCount('/topic/user/1001')).toBe(0);
  });

  it.each([
    ['a wrong client key', connect().replace(`d_apikey:${clientKey}`, 'd_apikey:no'), 'd_apikey'],
    ['no user token', connect('heart-beat:0,0'), 'Unauthorized: bad or missing User-Token'],
    [
      'an unknown user token',
      connect('User-Token:nope'),
      'Unauthorized: bad or missing User-Token',
    ],
    [
      'a heart-beat that is no number',
      connect(`User-Token:${token}\nheart-beat:x,1`),
      'heart-beat',
    ],
    ['a negative heart-beat', connect(`User-Token:${token}\nheart-beat:-1,0`), 'heart-beat'],
    ['a frame before CONNECT', 'SUBSCRIBE\nid:1\ndestination:/topic/board\n\n\0', 'Not connected'],
    ['an unknown command', 'HELLO\n\n\0', 'Unknown command'],
  ])('answers %s with ERROR and closes', async (_, frame, message) => {
    const c = await open();
    c.ws.send(frame);
    expect(await c.next(1)).toMatch(/^ERROR\n/);
    expect(c.frames[0]).toContain(message);
    await c.closed;
  });

  it.each([
    ['SUBSCRIBE to another user', 'SUBSCRIBE\nid:s\ndestination:/topic/user/1002\n\n\0'],
    ['SEND to another user', 'SEND\ndestination:/topic/user/1002\n\n{}\0'],
    ['SEND to a read-only topic', 'SEND\ndestination:/topic/board\n\n{}\0'],
    ['SUBSCRIBE to an unknown topic', 'SUBSCRIBE\nid:s\ndestination:/topic/1001/x\n\n\0'],
  ])('refuses a %s and closes', async (_, frame) => {
    const watcher = await connected();
    watcher.ws.send('SUBSCRIBE\nid:w\ndestination:/topic/user/1001\n\n\0');
    const c = await connected();
    c.ws.send(frame);
    expect(await c.next(2)).toMatch(/^ERROR\nmessage:Not allowed/);
    await c.closed;
    // Looked at only after the close, when the refused frame has been dealt with: it must not have
    // reached `onSend`.
    expect(sent).toEqual([]);
    watcher.ws.close();
  });

  it('sets subscription, message id and destination itself, whatever a SEND says', async () => {
    const a = await connected();
    a.ws.send('SUBSCRIBE\nid:mine\ndestination:/topic/user/1001\nreceipt:r\n\n\0');
    await a.next(2);
    a.ws.send(
      'SEND\ndestination:/topic/user/1001\nsubscription:other\nmessage-id:7\nx-note:kept\n\n{}\0',
    );
    const message = await a.next(3);
    // Leaves out the command line. The comparison covers the order too, and shows the default
    // content type, the sender's own x-note kept, and its subscription and message-id replaced.
    const headers = message.split('\n\n')[0]!.split('\n').slice(1);
    expect(headers).toEqual([
      'content-type:application/json',
      'x-note:kept',
      'subscription:mine',
      expect.stringMatching(/^message-id:\d+$/),
      'destination:/topic/user/1001',
    ]);
    // A server-side message cannot be relabelled by its headers either.
    broker.publish('/topic/user/1001', '{}', { destination: '/topic/board', subscription: 'x' });
    expect(await a.next(4)).toContain('subscription:mine\n');
    expect(a.frames[3]).toContain('destination:/topic/user/1001\n');
  });

  it('stops a connection whose session ended at its next frame or message', async () => {
    const a = await connected();
    a.ws.send('SUBSCRIBE\nid:s\ndestination:/topic/user/1001\nreceipt:r\n\n\0');
    await a.next(2);
    // Nothing tells the broker about this; it finds out at the publish below, which reaches nobody
    // and answers the socket with ERROR.
    store.sessions.delete(token);
    expect(broker.publish('/topic/user/1001', '{}')).toBe(0);
    expect(await a.next(3)).toMatch(/^ERROR\nmessage:Session ended/);
    await a.closed;
  });

  it('keeps a heart-beat asked for beyond what a timer holds to the longest it keeps', async () => {
    const a = await open();
    // Node timers hold at most 2^31 - 1 ms; the first number is one more than that, the second is
    // 2^32.
    a.ws.send(connect(`User-Token:${token}\nheart-beat:2147483648,4294967296`));
    expect(await a.next(1)).toMatch(/^CONNECTED\n/);
    // A timer past its range fires every millisecond: no beat may come this soon.
    await new Promise((r) => setTimeout(r, 100));
    expect(a.beats()).toBe(0);
    a.ws.close();
  });
});
