// The chat's repositories over the remote calls. Uploads go only to a trusted storage address.
import type {
  ChatRepository,
  LocalFile,
  MultimediaRepository,
} from '../../../domain/chat/chat-repository';
import type { ChatMessage } from '../../../domain/chat/model/chat-message';
import type {
  ChatMessageRequest,
  NewSupportChatRequest,
  RateSupportChatRequest,
} from '../../../domain/chat/model/chat-requests';
import type { StartCustomerChatRequest } from '../../../domain/chat/model/start-customer-chat-request';
import {
  isTrustedFileAddress,
  type StorageOrigins,
} from '../../../domain/chat/model/storage-address';
import type {
  NewSupportChat,
  SupportActiveChats,
  SupportWorkingHours,
  UploadUrl,
} from '../../../domain/chat/model/support-records';
import { ApiException } from '../core/api-exception';
import type { ChatRemote, MultimediaRemote } from './chat-remote';

/**
 * Forwards every call unchanged to the remote, adding no caching, checks or error handling, so its
 * results and failures are exactly the remote's.
 */
export class ChatApi implements ChatRepository {
  constructor(private readonly remote: ChatRemote) {}

  getSupportWorkingHours(): Promise<SupportWorkingHours[]> {
    return this.remote.getSupportWorkingHours();
  }
  /**
   * The spelling of this name is shared with the remote, so a rename has to cover both. Undefined
   * is a normal result that callers must handle.
   */
  getAcitveSupportChat(nationalId: string): Promise<SupportActiveChats | undefined> {
    return this.remote.getAcitveSupportChat(nationalId);
  }
  newSupportChat(request: NewSupportChatRequest): Promise<NewSupportChat> {
    return this.remote.newSupportChat(request);
  }
  sendChatMessage(request: ChatMessageRequest): Promise<boolean> {
    return this.remote.sendChatMessage(request);
  }
  rateSupportChat(request: RateSupportChatRequest): Promise<boolean> {
    return this.remote.rateSupportChat(request);
  }
  reopenLastSupportChat(chatId: string): Promise<boolean> {
    return this.remote.reopenLastSupportChat(chatId);
  }
  /**
   * Takes a chat id, whereas `getChatList` takes a national id. Both are plain strings and both
   * return messages, so the compiler will not notice a mix-up.
   */
  getChatMessages(chatId: string): Promise<ChatMessage[]> {
    return this.remote.getChatMessages(chatId);
  }
  getChatList(nationalId: string): Promise<ChatMessage[]> {
    return this.remote.getChatList(nationalId);
  }
  startCustomerChat(request: StartCustomerChatRequest): Promise<string> {
    return this.remote.startCustomerChat(request);
  }
}

/**
 * Serves uploads in two steps: the caller first asks for an address for the file's extension, then
 * passes an address to `uploadFile`, which checks it again against `origins`.
 */
export class MultimediaApi implements MultimediaRepository {
  constructor(
    private readonly remote: MultimediaRemote,
    private readonly origins: StorageOrigins,
  ) {}

  getUploadUrl(extension: string): Promise<UploadUrl> {
    return this.remote.getUploadUrl(extension);
  }

  /** An address off the storage (or plain http elsewhere) gets no bytes. */
  uploadFile(file: LocalFile, url: string): Promise<boolean> {
    // This must come before the remote call, since afterwards the bytes would already be on their
    // way. The refusal is a rejected promise and not a throw, so callers handle it like any failed
    // upload.
    if (!isTrustedFileAddress(url, this.origins)) {
      return Promise.reject(new ApiException({ message: 'The upload address is not trusted' }));
    }
    return this.remote.uploadFile(file, url);
  }
}
