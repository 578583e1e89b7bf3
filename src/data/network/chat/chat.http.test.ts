// The chat's calls and socket against the stand-in back end over real HTTP and WebSocket: its
// answers read by the app's own readers, its refusals of what is not the partner's.
import { WebSocket } from 'ws';
import { spawn, type ChildProcess } from 'node:child_process';
import { NetworkModule, type NetworkSettings } from '../../../app/di/network-module';
import { Registry } from '../../../core/registry';
import { ChatMessage } from '../../../domain/chat/model/chat-message';
import {
  ChatMessageRequest,
  NewSupportChatRequest,
  RateSupportChatRequest,
} from '../../../domain/chat/model/chat-requests';
import { ChatType } from '../../../domain/chat/model/chat-type';
import { StartCustomerChatRequest } from '../../../domain/chat/model/start-customer-chat-request';
import { memoryDataModule } from '../../../test/network-harness';
import { encryptedStorageToken } from '../../base/encrypted-storage';
import { ApiException } from '../core/api-exception';
import { dioClientToken, DioClientType } from '../core/dio-client';
import { MultimediaApi } from './chat-api';
import { ChatRemote, MultimediaRemote } from './chat-remote';
import { SocketManager } from './socket-manager';

// The stand-in's default keys, as the app's.
const config = {
  apiKey: '0f3c9a7e5b1d4c2a8e6f0b9d7c5a3e1f',
  clientKey: 'qiv-partner-client-key-0a1b2c3d4e5f6a7b8c9d0e1f2a',
};
const nationalId = '1012345678';
/**
 * Both are set in beforeAll, so only code that runs inside a test or a hook may read them. The
 * tables of it.each are built earlier and must not use the address.
 */
let backend: ChildProcess;
let url = '';

// A back end of this file's own: its resets race no other file's.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one has to be read from the output. That
  // is why stdout is piped while errors go straight to the test's own stderr. The script's path is
  // relative, so the tests must run from the directory that holds "server".
  backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QIV_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks that need not end at a line's end, so the text is gathered and
    // searched as a whole each time.
    let out = '';
    backend.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    // A back end that dies while starting fails the hook at once, with its output, instead of
    // running into the 20 s limit. After the address is resolved this reject has no effect, so the
    // kill in afterAll does no harm.
    backend.on('exit', (code) => reject(new Error(`Back end exited with ${code}: ${out}`)));
  });
}, 20_000);
afterAll(() => void backend.kill('SIGTERM'));

const control = (path: string, body: unknown = {}) =>
  fetch(`${url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Asks the broker, not the SocketManager, so it tells what the server has really registered.
 */
const subscribers = async (destination: string): Promise<number> =>
  ((await (await control('chat/subscribers', { destination })).json()) as { count: number }).count;

// The promise is returned so that the runner waits for the reset; otherwise a test could start on
// the state the last one left.
beforeEach(() => control('reset'));

async function setUp(token = 'demo-token-1001') {
  const settings: NetworkSettings = {
    mainApiBaseUrl: url,
    gamificationBaseUrl: url,
    chatBaseUrl: url,
    testMainApiBaseUrl: `${url}/test-server`,
    testGamificationBaseUrl: `${url}/test-server`,
    testChatBaseUrl: `${url}/test-server`,
    apiKey: config.apiKey,
    clientKey: config.clientKey,
    appVersion: '4.0.6',
    mockIdentifiers: ['', ''],
  };
  const registry = new Registry();
  await memoryDataModule(registry).inject();
  await new NetworkModule(registry, settings).inject();
  await registry.get(encryptedStorageToken).save('user_token', token);
  // The clients share one registry token and differ only by instance name.
  const client = (type: DioClientType) => registry.get(dioClientToken, type.instanceName);
  return {
    chat: new ChatRemote(client(DioClientType.qiv), client(DioClientType.chat)),
    media: new MultimediaApi(
      new MultimediaRemote(client(DioClientType.qiv), client(DioClientType.amazon)),
      { storagePrefix: `${url}/storage/`, appOrigin: url },
    ),
  };
}

/**
 * Returns at once, without waiting for a connection: the SocketManager's constructor starts
 * connecting by itself. A test must wait for the broker before it relies on a subscription, and
 * must close the manager at its end.
 */
function socket(token = 'demo-token-1001') {
  const bodies: string[] = [];
  // Replacing the first "http" turns "http:" into "ws:" and would turn "https:" into "wss:".
  const manager = new SocketManager({
    url: `${url.replace('http', 'ws')}/chat-ws`,
    clientKey: config.clientKey,
    userToken: () => token,
    reconnectDelayMs: 100,
    // Given a factory, the manager leaves the broker address unset, so the address that counts is
    // the one repeated here. The cast is needed because the library's class and the browser's
    // WebSocket are different types.
    webSocketFactory: () =>
      new WebSocket(`${url.replace('http', 'ws')}/chat-ws`) as unknown as globalThis.WebSocket,
  });
  manager.listen((body) => bodies.push(body));
  return { manager, bodies };
}

/**
 * Tries up to 100 times with 30 ms between, so about 3 s plus the time of the checks themselves,
 * then fails naming what was missing.
 */
const until = async (test: () => boolean | Promise<boolean>, what: string) => {
  for (let i = 0; i < 100; i++) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error(`Timed out waiting for ${what}`);
};

/**
 * The agent's fields are wrong on purpose: the socket test sends agentId 42 and expects 1001 in
 * the echo, which shows that the server takes them from the token.
 */
const customerMessage = (chatId: string, message: string, file?: string) =>
  new ChatMessageRequest({
    chatId,
    agentName: 'Someone Else',
    agentMobile: '0',
    agentId: '42',
    customerName: '',
    customerMobile: '',
    shipmentId: '',
    message,
    file,
    chatType: ChatType.customer,
  });

describe('support chat over HTTP', () => {
  // The steps build on each other: no chat, an open one, an ended and rated one, a reopened one.
  // Moving a step changes what the later ones should find.
  it('starts, reads, answers and rates a chat of the partner', async () => {
    const { chat } = await setUp();
    const hours = await chat.getSupportWorkingHours();
    // The order counts: the week starts on Saturday, so the last entry, checked next, is Friday,
    // the day off.
    expect(hours.map((h) => h.day)).toEqual(['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri']);
    expect(hours.at(-1)!.isOutOfOffice).toBe(true);
    expect(await chat.getAcitveSupportChat(nationalId)).toBeUndefined();

    const { chatId } = await chat.newSupportChat(
      new NewSupportChatRequest('شحنة / Shipment', 'SHIPMENT'),
    );
    // The spread copies the customer request's fields into a new one, and the type after it wins,
    // which sends the message to the main API.
    const sent = await chat.sendChatMessage(
      new ChatMessageRequest({ ...customerMessage(chatId!, 'hello'), chatType: ChatType.support }),
    );
    expect(sent).toBe(true);
    const open = (await chat.getAcitveSupportChat(nationalId))!;
    expect(open).toMatchObject({ supportChatId: chatId, status: 'active', startedBy: 'outbound' });
    // The text that started the chat is its first message, ahead of the reply. Its Arabic half
    // also checks that the encoding survives the round trip.
    expect(open.messages.map((m) => [m.message, m.userId])).toEqual([
      ['شحنة / Shipment', ''],
      ['hello', ''],
    ]);

    // Only a chat that support ended takes a rating, and an allowed reopen after it.
    const rating = new RateSupportChatRequest(chatId!, 4.9, '', false);
    await expect(chat.rateSupportChat(rating)).rejects.toMatchObject({ errorCode: '409' });
    // Plays the support side, which the app has no call for here. The same rating that was refused
    // with 409 then passes.
    await control('chat/endSupportChat', { nationalId, allowedToReopen: true });
    expect(await chat.rateSupportChat(rating)).toBe(true);
    expect(await chat.getAcitveSupportChat(nationalId)).toBeUndefined();
    expect(await chat.reopenLastSupportChat(chatId!)).toBe(true);
    expect((await chat.getAcitveSupportChat(nationalId))!.status).toBe('active');
  });

  it("refuses another partner's national id and chat", async () => {
    const { chat } = await setUp();
    await expect(chat.getAcitveSupportChat('2198765430')).rejects.toMatchObject({
      errorCode: '403',
    });
    const { chatId } = await chat.newSupportChat(new NewSupportChatRequest('x', 'SHIPMENT'));
    // The first chat is still open, and a partner may have only one, hence 409.
    await expect(
      chat.newSupportChat(new NewSupportChatRequest('y', 'SHIPMENT')),
    ).rejects.toMatchObject({
      errorCode: '409',
    });
    // The extra digit makes an id that does not exist, for example 12 becomes 121, so the answer
    // is 404 and not a refusal of a known chat.
    await expect(chat.reopenLastSupportChat(`${chatId}1`)).rejects.toMatchObject({
      errorCode: '404',
    });
  });
});

describe('customer chat over HTTP', () => {
  it("lists the partner's chats and reads only his own", async () => {
    const { chat } = await setUp();
    const list = await chat.getChatList(nationalId);
    // Sender "2" is the customer; the partner's own messages carry "1", as the socket test shows.
    expect(list.map((m) => [m.customerChatId, m.customerName, m.sender])).toEqual([
      ['9001', 'Reem Aldosari', '2'],
    ]);
    expect((await chat.getChatMessages('9001')).length).toBe(3);
    await expect(chat.getChatMessages('9002')).rejects.toBeInstanceOf(ApiException);
    await expect(chat.getChatList('2198765430')).rejects.toBeInstanceOf(ApiException);
    // An id is one path segment, however it is spelled.
    await expect(chat.getChatMessages('9001/../9002')).rejects.toBeInstanceOf(ApiException);
  });

  it('starts a chat of two messages, answered with its id as a number', async () => {
    const { chat } = await setUp();
    const request = new StartCustomerChatRequest({
      agentName: 'Fahad Alqahtani',
      agentMobile: '0551234567',
      customerName: 'Noura',
      customerMobile: '0501110002',
      shipmentId: '5006',
      agentId: '1001',
      organizationAr: 'م',
      organizationEn: 'S',
    });
    const id = await chat.startCustomerChat(request);
    // The service answers a number, and the remote hands it on as a text of digits.
    expect(id).toMatch(/^\d+$/);
    // Starting the same chat again gives the same id, and the count of two below shows that it
    // adds no messages.
    expect(await chat.startCustomerChat(request)).toBe(id);
    expect((await chat.getChatMessages(id)).length).toBe(2);
    // Only agentId differs from the request that passed, so the refusal is about a partner who is
    // not the token's.
    await expect(
      chat.startCustomerChat(new StartCustomerChatRequest({ ...request, agentId: '1002' })),
    ).rejects.toBeInstanceOf(ApiException);
  });

  it.each([
    ['in the public pool', '5002'],
    ["another partner's", '5013'],
    ['unknown', '9999'],
  ])('refuses a chat about a shipment %s', async (_, shipmentId) => {
    const { chat } = await setUp();
    // Apart from the shipment this equals the request that succeeds with 5006, so the shipment
    // must be the cause of the refusal.
    const request = new StartCustomerChatRequest({
      agentName: 'Fahad Alqahtani',
      agentMobile: '0551234567',
      customerName: 'Noura',
      customerMobile: '0501110002',
      shipmentId,
      agentId: '1001',
      organizationAr: 'م',
      organizationEn: 'S',
    });
    await expect(chat.startCustomerChat(request)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('uploads over HTTP', () => {
  it('puts a file once at its signed address and serves it back from the storage', async () => {
    const { media } = await setUp();
    const { preSignedUrl, fileName } = await media.getUploadUrl('wav');
    expect(fileName.startsWith(`${url}/storage/`)).toBe(true);
    const file = { name: 'note.wav', blob: new Blob([new TextEncoder().encode('RIFF....WAVE')]) };
    expect(await media.uploadFile(file, preSignedUrl)).toBe(true);
    // A plain fetch without the app's headers: the stored file can be read by its address alone.
    expect(await (await fetch(fileName)).text()).toBe('RIFF....WAVE');
    // Single use: a second PUT to the same address is refused.
    await expect(media.uploadFile(file, preSignedUrl)).rejects.toBeInstanceOf(ApiException);
    await expect(media.getUploadUrl('exe')).rejects.toMatchObject({ errorCode: '400' });
  });

  it.each(['https://elsewhere.example/upload/x', 'javascript:alert(1)', 'not a url'])(
    'sends no bytes to %s',
    async (address) => {
      const { media } = await setUp();
      const file = { name: 'a.png', blob: new Blob(['x']) };
      // The message is matched because a failed PUT would reject too, but with an ApiException
      // that has no message. This text shows that the address itself was turned down.
      await expect(media.uploadFile(file, address)).rejects.toMatchObject({
        message: 'The upload address is not trusted',
      });
    },
  );
});

describe('chat socket against the stand-in broker', () => {
  it('delivers echoes of the wanted topic, none after unsubscribing, and again after a reconnect', async () => {
    const { chat } = await setUp();
    // Wanted before the connection is up: subscribed as soon as it is.
    const { manager, bodies } = socket();
    // The manager is not connected yet, so this call only records the topic; its onConnect handler
    // then makes the subscription.
    manager.subscribeToTopic('9001', ChatType.customer);
    // The broker must hold the subscription before the message is sent, or the echo could go out
    // with nobody listening.
    await until(async () => (await subscribers('/topic/9001')) === 1, 'the subscription');

    // The message goes out over HTTP and its echo comes back over the socket, so the two paths are
    // checked together.
    await chat.sendChatMessage(customerMessage('9001', 'on my way'));
    await until(() => bodies.length === 1, 'the echo');
    const echo = ChatMessage.fromSocketMessage(bodies[0]!);
    // The agent fields are the token's partner's, not the body's.
    expect(echo).toMatchObject({
      customerChatId: '9001',
      sender: '1',
      agentId: '1001',
      message: 'on my way',
    });

    // The manager forgets its subscription when the socket closes but keeps the wanted topic, so
    // it subscribes again once the 100 ms reconnect has gone through.
    await control('chat/dropConnections');
    await until(async () => (await subscribers('/topic/9001')) === 1, 'the subscription again');
    await control('chat/customerReply', { chatId: '9001', message: 'thanks' });
    await until(() => bodies.length === 2, 'the reply after the reconnect');
    expect(ChatMessage.fromSocketMessage(bodies[1]!).sender).toBe('2');

    manager.unsubscribeFromTopic();
    // Without this wait the next reply could overtake the unsubscribe and still be delivered.
    await until(async () => (await subscribers('/topic/9001')) === 0, 'the unsubscribe');
    await control('chat/customerReply', { chatId: '9001', message: 'unheard' });
    await manager.closeConnection();
    expect(bodies.length).toBe(2);
  });

  it("is refused another partner's topic and a connection without a live token", async () => {
    const { manager } = socket();
    manager.subscribeToTopic('9002', ChatType.customer);
    // A refusal gives the test no event to wait for, so it waits a fixed time, three times the
    // reconnect delay, and then looks for a subscription that must not be there.
    await new Promise((r) => setTimeout(r, 300));
    expect(await subscribers('/topic/9002')).toBe(0);
    await manager.closeConnection();

    // Topic 9001 is open to the demo partner, so here only the token can be the reason for the
    // refusal. Closing the manager ends its reconnect attempts, which would otherwise run on into
    // later tests.
    const stranger = socket('no-such-token');
    stranger.manager.subscribeToTopic('9001', ChatType.customer);
    await new Promise((r) => setTimeout(r, 300));
    expect(await subscribers('/topic/9001')).toBe(0);
    await stranger.manager.closeConnection();
  });
});
