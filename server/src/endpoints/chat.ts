// The chat: support chats and upload addresses on the main API, customer chats on the chat
// service, and the socket topics of both. Every chat belongs to the token's partner; a foreign chat
// id or national id is refused. Each message a partner sends is echoed on its chat's topic.
import { randomUUID } from 'node:crypto';
import { endpoint, requireUser, type Endpoint } from '../endpoint.ts';
import { EnvelopeError, HttpError } from '../envelope.ts';
import { refusal, type Text } from '../refusals.ts';
import type { StompBroker, Topic } from '../stomp.ts';
import type { Store, User } from '../store.ts';
import { isOwnShipment } from './shipments.ts';

/**
 * An empty `userId` marks the partner's own message; the support side writes with a filled one.
 * `status` is the chat's status at the moment of sending and stays as it was when the chat moves
 * on.
 */
interface SupportMessage {
  id: number;
  userId: string;
  userName: string;
  message: string;
  file: string;
  status: string;
  createdAt: string;
}

/**
 * The status decides what the partner may do. A chat that is active or waiting takes replies, one
 * in waiting_for_evaluation takes a rating and becomes ended, and an ended one can become active
 * again only while `allowedToReopen` is true.
 */
interface SupportChat {
  supportChatId: number;
  agentId: number;
  categoryCode: string;
  status: string;
  allowedToReopen: boolean;
  chatType: 'outbound' | 'inbound';
  messages: SupportMessage[];
  rating?: { evaluation: number; comment: string; resolved: boolean };
}

/**
 * `sender` is "1" for the partner and "2" for the customer. `updatedAt` is what the chat list is
 * sorted by.
 */
interface CustomerMessage {
  id: number;
  sender: string;
  message: string;
  file: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * The handlers keep one chat per partner and shipment. The partner's name and mobile are not
 * stored here but looked up through `agentId` whenever a message is turned into JSON.
 */
interface CustomerChat {
  chatId: number;
  agentId: number;
  customerName: string;
  customerMobile: string;
  shipmentId: string;
  organizationAr: string;
  organizationEn: string;
  messages: CustomerMessage[];
}

/** The kinds of file the storage takes, with the type each is served as. */
export const storedFileTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  wav: 'audio/wav',
};

/** Stored files are served here, on the stand-in's own origin. */
export const storagePath = '/storage/';

/** Support chats still open for the partner: not ended. */
const openStatuses = new Set([
  'active',
  'waiting',
  'started',
  'message_pending',
  'waiting_for_evaluation',
]);

/**
 * Handlers push onto this array and change its elements in place, so it has to be the stored list
 * itself and not a copy.
 */
const supportChats = (store: Store) => store.collection<SupportChat>('chat-support-chats');
const customerChats = (store: Store) => store.collection<CustomerChat>('chat-customer-chats');

let lastId = 0;
/**
 * The time in milliseconds gets one more digit from a running counter: at 1_700_000_000_000 with
 * the counter going from 12 to 13, the id is 17_000_000_000_003. Ten ids in a row differ even
 * within one millisecond, but the digit wraps from 9 to 0, so ids of the same millisecond do not
 * tell the order. Chats and messages draw from the same counter.
 */
const nextId = () => Date.now() * 10 + (++lastId % 10);
/**
 * ISO text in UTC has a fixed width, so comparing two stamps as text compares their times; the
 * chat list relies on that. It reads the system clock directly.
 */
const now = () => new Date().toISOString();

/**
 * Ids are stored as numbers and arrive as text, so both sides are compared as text. A chat of
 * another partner gets the same 404 as one that does not exist, so the answer does not reveal
 * which ids are in use.
 */
function ownSupportChat(store: Store, user: User, chatId: unknown): SupportChat {
  const chat = supportChats(store).find((c) => String(c.supportChatId) === String(chatId));
  if (!chat || chat.agentId !== user.user_id) throw new EnvelopeError('404', refusal('noSuchChat'));
  return chat;
}

/**
 * The same rule as for support chats, but with the `HttpError` of the chat service, which answers
 * bare JSON without the envelope.
 */
function ownCustomerChat(store: Store, user: User, chatId: unknown): CustomerChat {
  const chat = customerChats(store).find((c) => String(c.chatId) === String(chatId));
  if (!chat || chat.agentId !== user.user_id) throw new HttpError(404, 'No such chat');
  return chat;
}

/**
 * The caller passes in how to build the error, because the main API answers with an
 * `EnvelopeError` and the chat service with an `HttpError`.
 */
function checkNationalId(user: User, nationalId: string, error: (m: Text) => Error): void {
  if (nationalId !== user.national_id) throw error(refusal('nationalIdNotYours'));
}

const partnerName = (user: User) => `${user.first_name} ${user.last_name}`;

/** A support message as histories and the socket carry it. */
function supportMessageJson(chat: SupportChat, m: SupportMessage, allowedToReopen?: boolean) {
  // Support messages keep no time of change, so `updatedAt` repeats `createdAt`. The key
  // `allowedToReopen` is missing when the argument is undefined, yet present when it is false.
  return {
    id: m.id,
    supportChatId: chat.supportChatId,
    categoryCode: chat.categoryCode,
    userId: m.userId,
    userName: m.userName,
    message: m.message,
    file: m.file,
    status: m.status,
    createdAt: m.createdAt,
    updatedAt: m.createdAt,
    ...(allowedToReopen === undefined ? {} : { allowedToReopen }),
  };
}

function customerMessageJson(store: Store, chat: CustomerChat, m: CustomerMessage) {
  // The partner is looked up each time, so a changed name or mobile also shows on old messages. If
  // no user has the id, both fields are empty text.
  const agent = store.users.find((u) => u.user_id === chat.agentId);
  return {
    id: m.id,
    chatId: chat.chatId,
    agentName: agent ? partnerName(agent) : '',
    agentId: chat.agentId,
    agentMobile: agent?.mobile ?? '',
    customerName: chat.customerName,
    customerMobile: chat.customerMobile,
    shipmentId: chat.shipmentId,
    sender: m.sender,
    message: m.message,
    file: m.file,
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
  };
}

/**
 * The chat's own keys are in snake case with the id as text, while its messages keep camel case
 * and numeric ids. Code that matches the two has to convert the id.
 */
function activeChatJson(chat: SupportChat) {
  return {
    support_chat_id: String(chat.supportChatId),
    category_code: chat.categoryCode,
    status: chat.status,
    allowed_to_reopen: chat.allowedToReopen,
    chat_type: chat.chatType,
    messages: chat.messages.map((m) => supportMessageJson(chat, m)),
  };
}

function postSupport(
  broker: StompBroker,
  chat: SupportChat,
  message: SupportMessage,
  reopen?: boolean,
) {
  // The message is stored before it is published, so a subscriber who reloads the history on
  // hearing it finds it there.
  chat.messages.push(message);
  broker.publish(
    `/topic/support/${chat.supportChatId}`,
    JSON.stringify(supportMessageJson(chat, message, reopen)),
  );
}

/**
 * Works like `postSupport`, but needs the store as well, because the published JSON carries the
 * partner's name and mobile.
 */
function postCustomer(
  store: Store,
  broker: StompBroker,
  chat: CustomerChat,
  message: CustomerMessage,
) {
  chat.messages.push(message);
  broker.publish(
    `/topic/${chat.chatId}`,
    JSON.stringify(customerMessageJson(store, chat, message)),
  );
}

/** A file is referred to by its stored address; anything else is no file. */
function storedFile(origin: string, file: string | undefined): string {
  // The accepted form is the request's own origin followed by the storage path, which is how
  // media/getSignedUrl builds `file_name`. A missing file is stored as empty text.
  if (!file) return '';
  if (!file.startsWith(origin + storagePath)) throw new EnvelopeError('400', 'Unknown file');
  return file;
}

export const chatEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'supportChat/getSupportWorkingHours',
    handle: ({ store }) => store.collection('chat-support-hours'),
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'supportChat/getAllActiveChatsByAgentID',
    fields: { national_id: 'text' },
    // `...req` gathers what was not taken by name, `user` among it, which is what `requireUser`
    // reads. Taking `user` out by name here would leave it missing from `req`.
    handle: ({ body, store, ...req }) => {
      const user = requireUser(req);
      checkNationalId(user, body.national_id, (m) => new EnvelopeError('403', m));
      return supportChats(store)
        .filter((c) => c.agentId === user.user_id && openStatuses.has(c.status))
        .map(activeChatJson);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'supportChat/start',
    fields: { message: 'text', category_code: 'text' },
    handle: ({ body, store, ...req }) => {
      const user = requireUser(req);
      // A chat that waits for its rating still counts as open, so the partner has to rate it
      // before he can start another one.
      const open = supportChats(store).some(
        (c) => c.agentId === user.user_id && openStatuses.has(c.status),
      );
      if (open) throw new EnvelopeError('409', refusal('supportChatOpen'));
      // The code is turned into text first, so a category stored with a numeric code still matches
      // the text in the body.
      const known = store
        .collection<{ code: string }>('lookups-support-categories')
        .some((c) => String(c.code) === body.category_code);
      if (!known) throw new EnvelopeError('400', 'Unknown category');
      const chat: SupportChat = {
        supportChatId: nextId(),
        agentId: user.user_id,
        categoryCode: body.category_code,
        status: 'active',
        allowedToReopen: false,
        chatType: 'outbound',
        messages: [
          {
            id: nextId(),
            userId: '',
            userName: '',
            message: body.message,
            file: '',
            status: 'active',
            createdAt: now(),
          },
        ],
      };
      // The first message is not published: nobody can have subscribed yet, as the id is only now
      // handed out.
      supportChats(store).push(chat);
      // The id goes out as text because the other support rows declare `chat_id` as "text" and
      // would refuse a number.
      return [{ chatId: String(chat.supportChatId) }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'supportChat/reply',
    fields: { chat_id: 'text', message: 'text', file: 'text?' },
    // `storedFile` runs while the arguments of `postSupport` are built, so a refused file leaves
    // the history unchanged and nothing is published.
    handle: ({ body, store, broker, origin, ...req }) => {
      const chat = ownSupportChat(store, requireUser(req), body.chat_id);
      // This is narrower than `openStatuses`: a chat in started, message_pending or
      // waiting_for_evaluation is open but takes no reply.
      if (chat.status !== 'active' && chat.status !== 'waiting') {
        throw new EnvelopeError('409', refusal('chatNotOpen'));
      }
      // The partner's own messages carry no user id.
      postSupport(broker, chat, {
        id: nextId(),
        userId: '',
        userName: '',
        message: body.message,
        file: storedFile(origin, body.file),
        status: chat.status,
        createdAt: now(),
      });
      return [];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'supportChat/updateSupportChat',
    fields: {
      chat_id: 'text',
      agent_evaluation: 'integer',
      agent_comment: 'text',
      is_ticket_resolved: 'boolean',
    },
    handle: ({ body, store, ...req }) => {
      const chat = ownSupportChat(store, requireUser(req), body.chat_id);
      // Rating moves the chat to ended, so a second rating of the same chat stops here with 409.
      if (chat.status !== 'waiting_for_evaluation') {
        throw new EnvelopeError('409', refusal('chatNotAwaitingRating'));
      }
      // The field kind "integer" has already refused values such as 4.5; here 0 and 6 fail, while
      // 1 and 5 pass.
      if (body.agent_evaluation < 1 || body.agent_evaluation > 5) {
        throw new EnvelopeError('400', refusal('ratingStars'));
      }
      chat.status = 'ended';
      chat.rating = {
        evaluation: body.agent_evaluation,
        comment: body.agent_comment,
        resolved: body.is_ticket_resolved,
      };
      return [];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'supportChat/reOpenChat',
    fields: { chat_id: 'text' },
    handle: ({ body, store, ...req }) => {
      const chat = ownSupportChat(store, requireUser(req), body.chat_id);
      if (chat.status !== 'ended' || !chat.allowedToReopen) {
        throw new EnvelopeError('409', refusal('chatCannotReopen'));
      }
      chat.status = 'active';
      // The permission is used up by reopening. After the next rating the chat can be reopened
      // only if support granted it again when closing.
      chat.allowedToReopen = false;
      return [];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'media/getSignedUrl',
    fields: { file_extensions: 'text' },
    handle: ({ body, store, origin }) => {
      // Lower case first, so "PNG" is taken as png and the stored name ends in the same spelling
      // as the table's key.
      const extension = body.file_extensions.toLowerCase();
      if (!(extension in storedFileTypes))
        throw new EnvelopeError('400', refusal('unsupportedFileType'));
      // The random name keeps uploads from overwriting one another, and the caller chooses nothing
      // but the extension.
      const key = `${randomUUID()}.${extension}`;
      // The first address is for uploading, the second for naming the file in a later message.
      // Both start with this request's origin, so the message has to be sent through the same
      // origin to pass `storedFile`.
      return [
        {
          pre_signed_url: origin + store.presignUpload(key),
          file_name: origin + storagePath + key,
        },
      ];
    },
  }),

  endpoint({
    service: 'chat',
    method: 'GET',
    path: 'get-chat-messages/:chatId',
    handle: ({ params, store, ...req }) => {
      const chat = ownCustomerChat(store, requireUser(req), params.chatId);
      return chat.messages.map((m) => customerMessageJson(store, chat, m));
    },
  }),
  endpoint({
    service: 'chat',
    method: 'GET',
    path: 'get-agent-chats/:nationalId',
    // Chats without messages are filtered out first, which is why `at(-1)!` can count on a value.
    // Comparing b with a puts the later stamp first: 09:05 comes before 09:00.
    handle: ({ params, store, ...req }) => {
      const user = requireUser(req);
      checkNationalId(user, params.nationalId ?? '', (m) => new HttpError(403, m.en));
      // The latest message of each chat, the most recent chat first.
      return customerChats(store)
        .filter((c) => c.agentId === user.user_id && c.messages.length > 0)
        .map((c) => customerMessageJson(store, c, c.messages.at(-1)!))
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    },
  }),
  endpoint({
    service: 'chat',
    method: 'POST',
    path: 'start',
    fields: {
      agentName: 'text',
      agentMobile: 'text',
      customerName: 'text',
      customerMobile: 'text',
      shipmentId: 'text',
      agentId: 'text',
      organizationAr: 'text',
      organizationEn: 'text',
    },
    handle: ({ body, store, ...req }) => {
      const user = requireUser(req);
      if (body.agentId !== String(user.user_id))
        throw new HttpError(403, 'The agent id is not yours');
      if (body.shipmentId.trim() === '') throw new HttpError(400, 'shipmentId is required');
      // A partner talks only to the customers of his own shipments.
      if (!isOwnShipment(store, user, body.shipmentId)) {
        throw new HttpError(403, 'The shipment is not yours');
      }
      // Starting again for the same shipment returns the existing id and adds no second greeting;
      // the names in the new body are then not used.
      const existing = customerChats(store).find(
        (c) => c.agentId === user.user_id && c.shipmentId === body.shipmentId,
      );
      if (existing) return existing.chatId;
      // One stamp serves both greetings, so they carry the same time.
      const stamp = now();
      // Two messages: the greeting and the notice that the customer was told. The customer has
      // not answered yet.
      const chat: CustomerChat = {
        chatId: nextId(),
        agentId: user.user_id,
        customerName: body.customerName,
        customerMobile: body.customerMobile,
        shipmentId: body.shipmentId,
        organizationAr: body.organizationAr,
        organizationEn: body.organizationEn,
        messages: [
          {
            id: nextId(),
            sender: '1',
            message: `مرحباً ${body.customerName}، أنا ${partnerName(user)} مندوب توصيل شحنتك ${body.shipmentId}`,
            file: '',
            createdAt: stamp,
            updatedAt: stamp,
          },
          {
            id: nextId(),
            sender: '1',
            message: `Hello ${body.customerName}, I am ${partnerName(user)}, the courier of your shipment ${body.shipmentId}`,
            file: '',
            createdAt: stamp,
            updatedAt: stamp,
          },
        ],
      };
      customerChats(store).push(chat);
      // A number, as the chat service answers it.
      return chat.chatId;
    },
  }),
  endpoint({
    service: 'chat',
    method: 'POST',
    path: 'send',
    fields: {
      chatId: 'text',
      message: 'text',
      file: 'text?',
      agentName: 'text?',
      agentMobile: 'text?',
      agentId: 'text?',
      customerName: 'text?',
      customerMobile: 'text?',
      shipmentId: 'text?',
    },
    handle: ({ body, store, broker, origin, ...req }) => {
      // The agent fields come from the token, whatever the body says.
      const chat = ownCustomerChat(store, requireUser(req), body.chatId);
      // `storedFile` throws the main API's error, so it is caught and replaced by the chat
      // service's kind. This happens before anything is stored or published.
      let file: string;
      try {
        file = storedFile(origin, body.file);
      } catch {
        throw new HttpError(400, 'Unknown file');
      }
      const stamp = now();
      postCustomer(store, broker, chat, {
        id: nextId(),
        sender: '1',
        message: body.message,
        file,
        createdAt: stamp,
        updatedAt: stamp,
      });
      return { sent: true };
    },
  }),

  // Test mode: what the other side of a chat does.
  endpoint({
    service: 'chat',
    testOnly: true,
    method: 'POST',
    path: 'chat/customerReply',
    fields: { chatId: 'text', message: 'text' },
    handle: ({ body, store, broker }) => {
      // Control rows are served without keys, so there is no signed-in partner to check; the chat
      // is found by its id alone.
      const chat = customerChats(store).find((c) => String(c.chatId) === body.chatId);
      if (!chat) throw new HttpError(404, 'No such chat');
      const stamp = now();
      postCustomer(store, broker, chat, {
        id: nextId(),
        sender: '2',
        message: body.message,
        file: '',
        createdAt: stamp,
        updatedAt: stamp,
      });
      return { chatId: chat.chatId };
    },
  }),
  endpoint({
    service: 'chat',
    testOnly: true,
    method: 'POST',
    path: 'chat/supportReply',
    fields: { nationalId: 'text', message: 'text' },
    handle: ({ body, store, broker }) => {
      // The chat is found through the partner's national id, so a test need not know the chat id.
      // The reply leaves the chat's status as it is.
      const chat = openSupportChatOf(store, body.nationalId);
      postSupport(broker, chat, {
        id: nextId(),
        userId: '77',
        userName: 'Qiv support',
        message: body.message,
        file: '',
        status: chat.status,
        createdAt: now(),
      });
      return { chatId: chat.supportChatId };
    },
  }),
  endpoint({
    service: 'chat',
    testOnly: true,
    method: 'POST',
    path: 'chat/endSupportChat',
    fields: { nationalId: 'text', allowedToReopen: 'boolean', inbound: 'boolean?' },
    handle: ({ body, store, broker }) => {
      const chat = openSupportChatOf(store, body.nationalId);
      // Status and permission must be set before posting, because the closing message copies the
      // status and carries the permission.
      chat.status = 'waiting_for_evaluation';
      chat.allowedToReopen = body.allowedToReopen;
      // Only true changes the type; with false or no value the chat keeps the one it had.
      if (body.inbound) chat.chatType = 'inbound';
      // This is the one post that passes the fourth argument, so the app learns from the socket
      // message whether it may offer to reopen. The history leaves that key out.
      postSupport(
        broker,
        chat,
        {
          id: nextId(),
          userId: '77',
          userName: 'Qiv support',
          message: 'شكراً لتواصلك مع دعم قيف',
          file: '',
          status: chat.status,
          createdAt: now(),
        },
        chat.allowedToReopen,
      );
      return { chatId: chat.supportChatId };
    },
  }),
  endpoint({
    service: 'chat',
    testOnly: true,
    method: 'POST',
    path: 'chat/supportHours',
    fields: { outOfOffice: 'boolean' },
    handle: ({ body, store }) => {
      const [first] = store.collection<{ isOutOfOffice: boolean }>('chat-support-hours');
      // Changes the stored entry in place, so the working hours row answers with it from then on.
      // With an empty list nothing changes, and the answer still repeats the value sent.
      if (first) first.isOutOfOffice = body.outOfOffice;
      return { outOfOffice: body.outOfOffice };
    },
  }),
  endpoint({
    service: 'chat',
    testOnly: true,
    method: 'POST',
    path: 'chat/dropConnections',
    handle: ({ broker }) => {
      // Lets a test see how the app behaves when its sockets are cut.
      broker.closeAll();
      return { dropped: true };
    },
  }),
  endpoint({
    service: 'chat',
    testOnly: true,
    method: 'POST',
    path: 'chat/subscribers',
    fields: { destination: 'text' },
    handle: ({ body, broker }) => ({ count: broker.subscriberCount(body.destination) }),
  }),
  endpoint({
    service: 'chat',
    testOnly: true,
    method: 'POST',
    path: 'chat/state',
    // Support chats are given whole, customer chats only with their number of messages.
    handle: ({ store }) => ({
      supportChats: supportChats(store),
      customerChats: customerChats(store).map((c) => ({
        chatId: c.chatId,
        shipmentId: c.shipmentId,
        messages: c.messages.length,
      })),
    }),
  }),
];

/**
 * An unknown national id gives an undefined user id, which equals no chat's `agentId`, so it ends
 * in the same 404 as a partner without an open chat. With several open chats the first in the list
 * is taken.
 */
function openSupportChatOf(store: Store, nationalId: string): SupportChat {
  const user = store.users.find((u) => u.national_id === nationalId);
  const chat = supportChats(store).find(
    (c) => c.agentId === user?.user_id && openStatuses.has(c.status),
  );
  if (!chat) throw new HttpError(404, 'No open support chat');
  return chat;
}

/** The chat topics: each partner subscribes to his own chats only; nobody sends over the socket. */
export const chatTopics: Topic[] = [
  {
    pattern: '/topic/support/:id',
    // Both conditions must hold: any command other than SUBSCRIBE is refused even for the
    // partner's own chat. An unknown id and another partner's chat both give false.
    allows: ({ user, params, command, store }) =>
      command === 'SUBSCRIBE' &&
      supportChats(store).some(
        (c) => String(c.supportChatId) === params.id && c.agentId === user.user_id,
      ),
  },
  {
    pattern: '/topic/:id',
    // The id is looked up among customer chats only, so a support chat's id gives false on this
    // topic.
    allows: ({ user, params, command, store }) =>
      command === 'SUBSCRIBE' &&
      customerChats(store).some(
        (c) => String(c.chatId) === params.id && c.agentId === user.user_id,
      ),
  },
];
