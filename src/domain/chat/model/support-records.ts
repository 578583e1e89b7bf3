// The support chat's records: the open chat, the working hours, the answer of a start, and the
// upload address.
import { readObjectList, requiredText, type JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import {
  asJsonList,
  asJsonObject,
  wrongKind,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';
import { optionalText } from '../../base/json/json-fields';
import {
  readChatMessageStatus,
  readStartedBy,
  type ChatMessageStatus,
  type StartedBy,
} from './chat-enums';
import { ChatMessage, optionalFlag } from './chat-message';

/**
 * Codes with a fixed set of meanings go through their enum readers, which may give undefined, so a
 * reader of `status` or `startedBy` has to handle that case.
 */
export class SupportActiveChats extends jsonRecord('SupportActiveChats', {
  supportChatId: requiredText('support_chat_id'),
  categoryCode: requiredText('category_code'),
  status: {
    key: 'status',
    read: (raw: JsonValue): ChatMessageStatus | undefined => readChatMessageStatus(raw),
  },
  allowedToReopen: optionalFlag('allowed_to_reopen'),
  startedBy: {
    key: 'chat_type',
    read: (raw: JsonValue): StartedBy | undefined => readStartedBy(raw),
  },
  messages: {
    key: 'messages',
    // A null list becomes an empty one, so users of `messages` can loop over it without a check.
    // Other values go to the list reader of `ChatMessage`.
    read: (raw: JsonValue): readonly ChatMessage[] =>
      raw === null ? [] : ChatMessage.fromJsonList(raw),
  },
}) {
  static fromJson(json: JsonObject): SupportActiveChats {
    return new SupportActiveChats(SupportActiveChats.readFields(json));
  }

  /** The first open chat, or none for an empty list. */
  static fromJsonList(list: JsonValue): SupportActiveChats | undefined {
    // Elements after the first are ignored. An empty list leaves `first` undefined, which has to
    // be caught before `asJsonObject` reads it as a record.
    const [first] = asJsonList(list);
    return first === undefined
      ? undefined
      : SupportActiveChats.fromJson(asJsonObject(first, '[0]'));
  }
}

/**
 * A required yes or no: null reads as false, while a value of another kind, such as the text
 * "true" or the number 1, throws instead of being judged by truthiness.
 */
const flag = (key: string): JsonField<boolean> => ({
  key,
  read: (raw) => {
    if (raw === null) return false;
    if (typeof raw !== 'boolean') throw wrongKind('a boolean', raw);
    return raw;
  },
  write: (v) => v,
});

export class SupportWorkingHours extends jsonRecord('SupportWorkingHours', {
  day: requiredText('day'),
  startAt: requiredText('startAt'),
  endAt: requiredText('endAt'),
  isOutOfOffice: flag('isOutOfOffice'),
}) {
  static fromJson(json: JsonObject): SupportWorkingHours {
    return new SupportWorkingHours(SupportWorkingHours.readFields(json));
  }

  /**
   * `fromJson` is handed over unbound. That works because it names its class instead of using
   * `this`, and it must stay so.
   */
  static fromJsonList(list: JsonValue): SupportWorkingHours[] {
    return readObjectList(list, SupportWorkingHours.fromJson);
  }
}

/** Support works unless the first row says it is out of office; no rows count as working. */
export function isSupportWorking(hours: readonly SupportWorkingHours[]): boolean {
  // For an empty array `hours[0]` is undefined, which is not true, so support counts as working.
  // Rows after the first play no part: a first row of false and a second of true still gives
  // working.
  return hours[0]?.isOutOfOffice !== true;
}

export class NewSupportChat extends jsonRecord('NewSupportChat', {
  chatId: optionalText('chatId'),
}) {
  /** The first element of the answer. */
  static fromJsonList(list: JsonValue): NewSupportChat {
    // Elements after the first are ignored. The chat id is optional text, so a caller must be
    // ready for a chat without one.
    const [first] = asJsonList(list);
    return new NewSupportChat(NewSupportChat.readFields(asJsonObject(first, '[0]')));
  }
}

/**
 * The two values are used in turn by `UploadMultimediaUseCase`: the file goes to `preSignedUrl`,
 * and `fileName` is what it returns once the upload has succeeded. Both are required texts.
 */
export class UploadUrl extends jsonRecord(
  'UploadUrl',
  { preSignedUrl: requiredText('pre_signed_url'), fileName: requiredText('file_name') },
  // The address carries its signature.
  { secret: ['preSignedUrl'] },
) {
  static fromJsonList(list: JsonValue): UploadUrl {
    const [first] = asJsonList(list);
    return new UploadUrl(UploadUrl.readFields(asJsonObject(first, '[0]')));
  }
}
