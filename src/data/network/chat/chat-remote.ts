// The chat's endpoints: support chats and upload addresses on the main API (in the envelope),
// customer chats on the chat service (bare JSON). Ids in paths are encoded.
import { Token } from '../../../core/registry';
import { createLogger } from '../../../core/logger';
import { IntToString } from '../../../domain/base/json/converters';
import { isJsonObject, wrongKind, type JsonValue } from '../../../domain/base/json/json-value';
import type { LocalFile } from '../../../domain/chat/chat-repository';
import { ChatMessage } from '../../../domain/chat/model/chat-message';
import type {
  ChatMessageRequest,
  NewSupportChatRequest,
  RateSupportChatRequest,
} from '../../../domain/chat/model/chat-requests';
import { ChatType } from '../../../domain/chat/model/chat-type';
import type { StartCustomerChatRequest } from '../../../domain/chat/model/start-customer-chat-request';
import {
  NewSupportChat,
  SupportActiveChats,
  SupportWorkingHours,
  UploadUrl,
} from '../../../domain/chat/model/support-records';
import type { DioClient } from '../core/dio-client';

const logger = createLogger('ChatRemote');
/**
 * Ignores the payload it is given, so the calls that use it resolve to true and never to false; a
 * refusal reaches the caller as a rejected promise.
 */
const accepted = () => true;

/** The new chat's id: a text as it is, a number as its digits. */
function chatIdOf(body: JsonValue): string {
  // These kinds are turned away before the converter, which leaves it texts and numbers only. A
  // null answer to a start therefore fails here instead of passing as an id.
  if (body === null || Array.isArray(body) || isJsonObject(body) || typeof body === 'boolean') {
    throw wrongKind('a text or a number', body);
  }
  return IntToString.fromJson(body);
}

export class ChatRemote {
  /**
   * Both parameters have the same type, so the compiler does not notice if they are swapped: the
   * main API's client comes first, the chat service's second.
   */
  constructor(
    private readonly qiv: DioClient,
    private readonly chat: DioClient,
  ) {}

  getSupportWorkingHours(): Promise<SupportWorkingHours[]> {
    return this.qiv.postRequest(
      '/v1/supportChat/getSupportWorkingHours',
      SupportWorkingHours.fromJsonList,
    );
  }

  /**
   * The reader wraps its result in a one-element list because a JsonParse that gives undefined
   * counts as no result. With no open chat it gives [undefined], which is still a result, and the
   * destructuring takes the undefined out again.
   */
  async getAcitveSupportChat(nationalId: string): Promise<SupportActiveChats | undefined> {
    // An empty list is an answer too: no open chat.
    const [chat] = await this.qiv.postRequest(
      '/v1/supportChat/getAllActiveChatsByAgentID',
      (list) => [SupportActiveChats.fromJsonList(list)],
      { data: { national_id: nationalId } },
    );
    return chat;
  }

  newSupportChat(request: NewSupportChatRequest): Promise<NewSupportChat> {
    return this.qiv.postRequest('/v1/supportChat/start', NewSupportChat.fromJsonList, {
      data: request.toJson(),
    });
  }

  /**
   * The chat type alone picks the client and the path; the body is the same for both. Any type
   * other than support goes to the chat service.
   */
  sendChatMessage(request: ChatMessageRequest): Promise<boolean> {
    const data = request.toJson();
    return request.chatType === ChatType.support
      ? this.qiv.postRequest('/v1/supportChat/reply', accepted, { data })
      : this.chat.postRequest('/chat/send', accepted, { data });
  }

  rateSupportChat(request: RateSupportChatRequest): Promise<boolean> {
    return this.qiv.postRequest('/v1/supportChat/updateSupportChat', accepted, {
      data: request.toJson(),
    });
  }

  reopenLastSupportChat(chatId: string): Promise<boolean> {
    return this.qiv.postRequest('/v1/supportChat/reOpenChat', accepted, {
      data: { chat_id: chatId },
    });
  }

  /**
   * Encoding keeps the id within one path segment: "9001/../9002" is sent as "9001%2F..%2F9002"
   * and cannot climb to another chat's path.
   */
  getChatMessages(chatId: string): Promise<ChatMessage[]> {
    return this.chat.getRequest(
      `/chat/get-chat-messages/${encodeURIComponent(chatId)}`,
      ChatMessage.fromJsonList,
    );
  }

  getChatList(nationalId: string): Promise<ChatMessage[]> {
    return this.chat.getRequest(
      `/chat/get-agent-chats/${encodeURIComponent(nationalId)}`,
      ChatMessage.fromJsonList,
    );
  }

  /**
   * The body is the bare id, so chatIdOf reads it whole: 17 and "17" both give "17".
   */
  startCustomerChat(request: StartCustomerChatRequest): Promise<string> {
    return this.chat.postRequest('/chat/start', chatIdOf, { data: request.toJson() });
  }
}

export class MultimediaRemote {
  constructor(
    private readonly qiv: DioClient,
    private readonly upload: DioClient,
  ) {}

  /**
   * Comes before uploadFile, which needs the address answered here. The field name is plural, but
   * one extension is sent as a plain text.
   */
  getUploadUrl(extension: string): Promise<UploadUrl> {
    return this.qiv.postRequest('/v1/media/getSignedUrl', UploadUrl.fromJsonList, {
      data: { file_extensions: extension },
    });
  }

  /** The whole file is read before anything is sent. */
  async uploadFile(file: LocalFile, url: string): Promise<boolean> {
    const bytes = await file.blob.arrayBuffer();
    // Progress goes to the debug log only; the caller learns the outcome from the promise.
    return this.upload.putRequest(url, bytes, (sent, total) =>
      logger.debug(`Uploading: ${sent}/${total}`),
    );
  }
}

export const chatRemoteToken = new Token<ChatRemote>('ChatRemote');
export const multimediaRemoteToken = new Token<MultimediaRemote>('MultimediaRemote');
