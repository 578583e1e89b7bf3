/*
 * Runs ChatBloc against in-memory fakes and checks the state, the use case calls and the socket
 * calls it produces. Each test builds its own bloc through setUp, adds an event, then awaits
 * settle() or a result callback before it asserts. Use case calls land in one list and socket
 * calls in another, so order can be read within each list. Incoming messages are imitated by
 * pushing frames through the fake socket, which reach the state as further events. The first group
 * covers the support chat, the second the customer chat.
 */
import { FakeQivFeedback } from '../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import { LookupsState } from '../../../app/bloc/common/lookups/lookups-state';
import { userBlocToken } from '../../../app/bloc/user/user-session-port';
import * as tokens from '../../../app/di/chat-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { Registry } from '../../../core/registry';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { jsonOf, type JsonObject } from '../../../domain/base/json/json-value';
import {
  ChatInputStatus,
  ChatMessageStatus,
  ChatStatus,
} from '../../../domain/chat/model/chat-enums';
import { ChatMessage } from '../../../domain/chat/model/chat-message';
import type { ChatMessageRequest } from '../../../domain/chat/model/chat-requests';
import { ChatType } from '../../../domain/chat/model/chat-type';
import {
  SupportActiveChats,
  SupportWorkingHours,
} from '../../../domain/chat/model/support-records';
import { SupportCategory } from '../../../domain/lookups/model/support-category';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { ChatBloc } from './chat-bloc';
import {
  ChatInitiated,
  ResetChatDataRequested,
  SendChatMessageRequested,
  SupportChatCategorySelected,
  SupportChatRated,
} from './chat-event';
import type { ChatStates } from './chat-state';

const msg = (fields: Record<string, unknown>) => ChatMessage.fromJson(jsonOf(fields) as JsonObject);
/**
 * A one-day timetable whose flag decides whether support counts as working: hours(true) leads to
 * the out-of-office input when no chat is in progress.
 */
const hours = (outOfOffice: boolean) => [
  SupportWorkingHours.fromJson(
    jsonOf({
      day: 'sat',
      startAt: '09:00',
      endAt: '17:00',
      isOutOfOffice: outOfOffice,
    }) as JsonObject,
  ),
];
/**
 * An open support chat with id 77 and two messages listed oldest first, the order the bloc expects
 * before it reverses them. The extra fields are spread last, so a test can override the defaults
 * above them.
 */
const openChat = (status: string, extra: Record<string, unknown> = {}) =>
  SupportActiveChats.fromJson(
    jsonOf({
      support_chat_id: '77',
      category_code: 'C',
      status,
      messages: [
        { message: 'first', supportChatId: 77 },
        { message: 'second', supportChatId: 77, userId: '9' },
      ],
      ...extra,
    }) as JsonObject,
  );

/**
 * Stands in for the socket manager. Topic changes and closing are recorded in one array in call
 * order, while listen() is not recorded and shows only in the listeners set.
 */
class FakeSocket {
  listeners = new Set<(body: string) => void>();
  calls: string[] = [];
  listen(listener: (body: string) => void) {
    this.listeners.add(listener);
    // Cancelling removes the listener from the set, which lets a test prove that a closed bloc has
    // let go of the socket.
    return { cancel: () => this.listeners.delete(listener) };
  }
  subscribeToTopic(id: string, type: ChatType) {
    this.calls.push(`subscribe ${type} ${id}`);
  }
  /**
   * Leaves the listeners in place, so the bloc has to cancel its subscription separately, as
   * releaseSocket does.
   */
  unsubscribeFromTopic() {
    this.calls.push('unsubscribe');
  }
  async closeConnection() {
    this.calls.push('close');
  }
  /**
   * Delivers one message as JSON text, the form ChatMessage.fromSocketMessage reads. The listeners
   * run at once, but the bloc only queues an event, so call settle() before looking at the state.
   */
  frame(fields: Record<string, unknown>) {
    for (const l of [...this.listeners]) l(JSON.stringify(fields));
  }
}

/**
 * Builds a bloc with its fakes. By default it is online, has an id, is within working hours and
 * has no open chat. An entry in results replaces the default answer of the use case with that
 * name.
 */
function setUp({
  online = true,
  nationalId = '1012345678' as string | undefined,
  active = undefined as SupportActiveChats | undefined,
  workingHours = hours(false),
  results = {} as Record<string, unknown>,
} = {}) {
  const registry = new Registry();
  const calls: string[] = [];
  const feedback = new FakeQivFeedback();
  const socket = new FakeSocket();
  // Only add() is needed here: a test counts its calls to see that the session is ended.
  const user = { add: vi.fn() };
  registry.registerSingleton(
    connectivitySourceToken,
    new FakeConnectivitySource(online ? ['wifi'] : ['none']),
  );
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(userBlocToken, user);
  // Holds an empty category list and a stream that emits nothing, enough for the bloc's
  // constructor, which reads the state and subscribes.
  const lookups = {
    state: new LookupsState({ supportCategories: [] }),
    stream: { subscribe: () => () => {} },
  };
  registry.registerSingleton(lookupsBlocToken, lookups as never);
  registry.registerSingleton(tokens.chatIdentityToken, { nationalId: () => nationalId });
  registry.registerSingleton(tokens.socketManagerToken, socket);
  registry.registerSingleton(tokens.chatStorageOriginsToken, {
    storagePrefix: 'https://files.qiv.test/',
    appOrigin: 'http://localhost',
  });
  // Registers a use case that logs its name and request, then gives its answer. Requests with
  // toJson are logged as JSON, others as plain text, so a log entry reads like "reopen 77".
  const fake = (
    token: Parameters<Registry['registerSingleton']>[0],
    name: string,
    result: unknown,
  ) =>
    registry.registerSingleton(token, {
      execute: async (request: unknown) => {
        // Logged before the answer is worked out, so a call that is made to fail still appears in
        // the list.
        calls.push(
          `${name} ${request instanceof Object && 'toJson' in request ? JSON.stringify((request as ChatMessageRequest).toJson()) : String(request)}`,
        );
        // Tested with "in" rather than by value, so an override of false or undefined counts too;
        // { rate: false } relies on this.
        const r = name in results ? results[name] : result;
        // An Error is thrown to imitate a failed request, a function is called for its result, and
        // anything else is returned as it is.
        if (r instanceof Error) throw r;
        return typeof r === 'function' ? (r as () => unknown)() : r;
      },
    } as never);
  // The pair has the order initSupportChat destructures: working hours first, then the open chat,
  // which may be undefined.
  fake(tokens.getActiveSupportChatAndWorkingHourseUseCaseToken, 'active', [workingHours, active]);
  fake(tokens.newSupportChatUseCaseToken, 'new', { chatId: '88' });
  fake(tokens.sendChatMessageUseCaseToken, 'send', true);
  fake(tokens.rateSupportChatUseCaseToken, 'rate', true);
  fake(tokens.reopenLastSupportChatUseCaseToken, 'reopen', true);
  fake(tokens.getChatMessagesUseCaseToken, 'messages', []);
  fake(tokens.startCustomerChatUseCaseToken, 'start', '91');
  // Built after the registrations, because the constructor fetches the lookups bloc from the
  // registry straight away.
  const bloc = new ChatBloc(registry);
  const states: ChatStates[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, calls, feedback, socket, states, user };
}

/**
 * Waits for one timer turn. Pending promise callbacks run before it, so handlers whose fakes
 * answer without timers have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const support = (shipmentId = '') =>
  new ChatInitiated(ChatType.support, undefined, undefined, undefined, shipmentId);

// The bloc takes the shipment message from S.current, so a locale must be loaded first; the
// English wording is what the shipment test compares.
beforeAll(() => S.load(new Locale('en')));

describe('ChatBloc: the support chat', () => {
  // Columns: the open chat's status (undefined for no chat), out of office or not, and the
  // expected input. Active and waiting chats keep their input even outside working hours;
  // message_pending and started follow the working hours.
  it.each([
    [undefined, false, ChatInputStatus.newChat],
    [undefined, true, ChatInputStatus.outOfOffice],
    ['message_pending', false, ChatInputStatus.newChat],
    ['started', true, ChatInputStatus.outOfOffice],
    ['active', true, ChatInputStatus.active],
    ['waiting', false, ChatInputStatus.active],
    ['waiting_for_evaluation', false, ChatInputStatus.watingForEvaluation],
  ])('an open chat of status %s, out of office %s, offers %s', async (status, out, input) => {
    const { bloc, socket } = setUp({
      active: status === undefined ? undefined : openChat(status),
      workingHours: hours(out),
    });
    bloc.add(support());
    await settle();
    expect(bloc.state.status).toBe(ChatStatus.loaded);
    expect(bloc.state.chatInputStatus).toBe(input);
    // With no open chat there is no id to follow, so no topic may be subscribed.
    expect(socket.calls).toEqual(status === undefined ? [] : ['subscribe support 77']);
    if (status !== undefined) {
      // Newest first; the partner's own message has no user id.
      expect(bloc.state.messages.map((m) => [m.kind === 'text' && m.text, m.author.id])).toEqual([
        ['second', '9'],
        ['first', '1'],
      ]);
    }
  });

  it('shows a failed read, offline included, as a failure, never as a new chat', async () => {
    // Two causes, no connection and a throwing use case, must end alike. The input status stays
    // unknown because the failure branch does not set it.
    for (const options of [{ online: false }, { results: { active: new Error('boom') } }]) {
      const { bloc, feedback } = setUp(options);
      bloc.add(support());
      await settle();
      expect(bloc.state.status).toBe(ChatStatus.failure);
      expect(bloc.state.chatInputStatus).toBe(ChatInputStatus.unknown);
      expect(feedback.calls.some((c) => c.startsWith('error'))).toBe(true);
    }
  });

  it('sends nothing and ends the session when no national id is stored', async () => {
    const { bloc, calls, user } = setUp({ nationalId: '' });
    bloc.add(support());
    await settle();
    expect(calls).toEqual([]);
    // One event to the user bloc ends the session, and the empty call list shows that the chat was
    // not even read.
    expect(user.add).toHaveBeenCalledTimes(1);
  });

  it('starts a chat on a category, then names the shipment, subscribed before sending', async () => {
    const { bloc, calls, socket } = setUp();
    bloc.add(support('5004'));
    await settle();
    // The opening text joins both names as "Arabic / English"; the bloc adds it to the list
    // itself, without waiting for a frame.
    bloc.add(new SupportChatCategorySelected(new SupportCategory('شحنة', 'Shipment', 'SHIPMENT')));
    await settle();
    expect(bloc.state).toMatchObject({ chatId: '88', chatInputStatus: ChatInputStatus.active });
    expect(bloc.state.messages.map((m) => m.kind === 'text' && m.text)).toEqual([
      'شحنة / Shipment',
    ]);
    // The unsubscribe comes from releaseSocket, which runs before the new chat is followed even
    // though no topic was subscribed yet.
    expect(socket.calls).toEqual(['unsubscribe', 'subscribe support 88']);
    expect(calls.at(-1)).toBe(
      'send {"chat_id":"88","message":"I have an issue with my shipment: 5004","file":null}',
    );
  });

  it('takes frames of the open chat only, and asks for a rating when support ends it', async () => {
    const { bloc, socket } = setUp({ active: openChat('active') });
    bloc.add(support());
    await settle();
    // Chat 77 is open, so this frame for chat 12 is dropped by the id check and its text must be
    // missing from the list below.
    socket.frame({ supportChatId: 12, message: 'another chat' });
    socket.frame({ supportChatId: 77, message: 'hello' });
    socket.frame({
      supportChatId: 77,
      message: 'bye',
      status: 'waiting_for_evaluation',
      allowedToReopen: true,
    });
    // Carries no id of the open chat, so it must change nothing and must not stop the bloc.
    socket.frame({ nonsense: [1] });
    await settle();
    // Frames are put in front of the loaded list, so the latest one, "bye", comes first and the
    // oldest message last.
    expect(bloc.state.messages.map((m) => m.kind === 'text' && m.text)).toEqual([
      'bye',
      'hello',
      'second',
      'first',
    ]);
    expect(bloc.state).toMatchObject({
      status: ChatStatus.waitingForEvaluation,
      chatInputStatus: ChatInputStatus.watingForEvaluation,
      isAllowedToReopenSupportChat: true,
    });
  });

  it('tells the input whether a send was taken; nothing joins the list until its echo', async () => {
    const { bloc } = setUp({ active: openChat('active'), results: { send: new Error('down') } });
    bloc.add(support());
    await settle();
    // The promise resolves through the event's callback, so awaiting it needs no settle().
    const result = new Promise<boolean>((r) =>
      bloc.add(new SendChatMessageRequested('hi', undefined, r)),
    );
    expect(await result).toBe(false);
    // Still the two messages the chat was loaded with: the failed text was not added.
    expect(bloc.state.messages.length).toBe(2);
  });

  it('rates, then reopens, then loads once, in this order; a failed rating changes nothing', async () => {
    const { bloc, calls, socket } = setUp({ active: openChat('waiting_for_evaluation') });
    bloc.add(support());
    await settle();
    // Drops what the first load recorded, so that the lists below hold only the effects of the
    // rating.
    calls.length = 0;
    socket.calls.length = 0;
    const rated = new Promise<boolean>((r) =>
      bloc.add(new SupportChatRated(4.9, 'ok', false, true, r)),
    );
    expect(await rated).toBe(true);
    // The callback answers before the reopening and the reload, so these need a further turn to
    // finish.
    await settle();
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['rate', 'reopen', 'active']);
    expect(calls[0]).toContain('"agent_evaluation":4');
    // The reset gives up the topic, then the reload finds chat 77 again and subscribes to it anew.
    expect(socket.calls).toEqual(['unsubscribe', 'subscribe support 77']);

    const failing = setUp({ active: openChat('waiting_for_evaluation'), results: { rate: false } });
    failing.bloc.add(support());
    await settle();
    const before = failing.bloc.state;
    const failed = new Promise<boolean>((r) =>
      failing.bloc.add(new SupportChatRated(3, '', true, false, r)),
    );
    expect(await failed).toBe(false);
    // Compared by identity: any emitted copy, even one with equal fields, would fail here.
    expect(failing.bloc.state).toBe(before);
  });

  it('keeps the categories across a reset and closes the socket when closed', async () => {
    const { bloc, socket } = setUp({ active: openChat('active') });
    bloc.add(support());
    await settle();
    bloc.add(new ResetChatDataRequested());
    await settle();
    expect(bloc.state.status).toBe(ChatStatus.unknown);
    await bloc.close();
    // The close must come last, after the topic has been given up, and no listener may remain.
    expect(socket.calls.at(-1)).toBe('close');
    expect(socket.listeners.size).toBe(0);
  });
});

describe('ChatBloc: the customer chat', () => {
  // Builds n messages, oldest first. Only the third has sender '2', the customer; the first two
  // come from the partner's side.
  const history = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      msg({
        chatId: 91,
        message: `m${i}`,
        sender: i === 2 ? '2' : '1',
        agentName: 'Fahad',
        customerName: 'Reem',
      }),
    );

  // The count decides: exactly two messages mean the customer has yet to answer, while one or
  // three leave the input active.
  it.each([
    [1, ChatInputStatus.active],
    [2, ChatInputStatus.watingForCustomer],
    [3, ChatInputStatus.active],
  ])('a history of %i messages offers %s', async (n, input) => {
    const { bloc, socket } = setUp({ results: { messages: history(n) } });
    bloc.add(new ChatInitiated(ChatType.customer, '91', 'Reem', undefined, ''));
    await settle();
    expect(bloc.state.chatInputStatus).toBe(input);
    expect(bloc.state.agent.firstName).toBe('Fahad');
    expect(socket.calls).toEqual(['subscribe customer 91']);
  });

  it("becomes active with the customer's first answer", async () => {
    const { bloc, socket } = setUp({ results: { messages: history(2) } });
    bloc.add(new ChatInitiated(ChatType.customer, '91', 'Reem', undefined, ''));
    await settle();
    // The evaluation status matters only in a support chat. Here the frame must simply end the
    // waiting, with the status still loaded.
    socket.frame({
      chatId: 91,
      sender: '2',
      message: 'hi',
      status: ChatMessageStatus.witingForEvaluation,
    });
    await settle();
    expect(bloc.state.chatInputStatus).toBe(ChatInputStatus.active);
    expect(bloc.state.status).toBe(ChatStatus.loaded);
  });

  it('fails without a call when there is neither a chat id nor a start request', async () => {
    const { bloc, calls } = setUp();
    bloc.add(new ChatInitiated(ChatType.customer, undefined, undefined, undefined, ''));
    await settle();
    expect(calls).toEqual([]);
    expect(bloc.state.status).toBe(ChatStatus.failure);
  });
});
