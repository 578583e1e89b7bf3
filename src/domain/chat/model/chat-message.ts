// One message of a support or customer chat, as histories, chat lists and the socket carry it.
import { decodeJson } from '../../base/json/json-decode';
import { readObjectList, text, type JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import {
  asJsonObject,
  wrongKind,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';
import { ChatMessageType, readChatMessageStatus, type ChatMessageStatus } from './chat-enums';

/**
 * Turns a chat message's JSON into a `ChatMessage`, field by field. Each entry of the record pairs
 * a property with the wire key it is read from, and `fromJson` hands what `readFields` collects to
 * the constructor. Lists and socket text end in that same `fromJson`, so a rule changed in one
 * field holds for both. The message's kind is not on the wire: it is worked out from `message` and
 * `file` on each access.
 */
const status: JsonField<ChatMessageStatus | undefined> = {
  key: 'status',
  // An unlisted status such as "closed" becomes `ended` here, so a new back-end status cannot make
  // the message unreadable.
  read: (raw) => readChatMessageStatus(raw),
  write: (v) => v ?? null,
};

/** A JSON boolean, or nothing when absent or null. */
export const optionalFlag = (key: string): JsonField<boolean | undefined> => ({
  key,
  read: (raw) => {
    if (raw === null) return undefined;
    // No coercion: "yes" or 1 throws a `JsonTypeError` and fails the read, rather than counting as
    // true.
    if (typeof raw !== 'boolean') throw wrongKind('a boolean', raw);
    return raw;
  },
  write: (v) => v ?? null,
});

const imageExtensions = new Set(['jpg', 'jpeg', 'png']);
const audioExtensions = new Set(['mp3', 'wav', 'ogg']);

/** The kind by the file and the extension of `message` (case counts). */
export function messageTypeOf(message: string, file: string): ChatMessageType {
  // The file decides first: "a.png" with an empty file stays a text.
  if (file === '') return ChatMessageType.text;
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and the whole message is the
  // extension: "no dot" matches neither set and ends as a file.
  const extension = message.slice(message.lastIndexOf('.') + 1);
  if (imageExtensions.has(extension)) return ChatMessageType.image;
  if (audioExtensions.has(extension)) return ChatMessageType.audio;
  return ChatMessageType.file;
}

/**
 * Property and wire key can differ: `customerChatId` reads `chatId`. A new field that holds a
 * mobile belongs in `secret` too, or it would show up in the record's text form.
 */
export class ChatMessage extends jsonRecord(
  'ChatMessage',
  {
    id: text('id'),
    customerChatId: text('chatId'),
    serviceId: text('serviceId'),
    status,
    categoryCode: text('categoryCode'),
    supportChatId: text('supportChatId'),
    userId: text('userId'),
    userName: text('userName'),
    message: text('message'),
    messageId: text('messageId'),
    file: text('file'),
    createdAt: text('createdAt'),
    updatedAt: text('updatedAt'),
    allowedToReopen: optionalFlag('allowedToReopen'),
    agentName: text('agentName'),
    agentId: text('agentId'),
    agentMobile: text('agentMobile'),
    customerName: text('customerName'),
    customerMobile: text('customerMobile'),
    shipmentId: text('shipmentId'),
    sender: text('sender'),
  },
  { secret: ['agentMobile', 'customerMobile'] },
) {
  static fromJson(json: JsonObject): ChatMessage {
    return new ChatMessage(ChatMessage.readFields(json));
  }

  static fromJsonList(list: JsonValue): ChatMessage[] {
    // `fromJson` is passed unbound; that works because its body names `ChatMessage` and not
    // `this`.
    return readObjectList(list, ChatMessage.fromJson);
  }

  /** A socket frame's body: JSON text of one object. */
  static fromSocketMessage(body: string): ChatMessage {
    return ChatMessage.fromJson(asJsonObject(decodeJson(body), 'the frame'));
  }

  /**
   * `toUiMessage` calls `messageTypeOf` with a file of its own choosing, so the two can differ: a
   * storage address in `message` with an empty `file` is a text here and an image or other file
   * there.
   */
  get messageType(): ChatMessageType {
    return messageTypeOf(this.message, this.file);
  }
}
