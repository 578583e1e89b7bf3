// The chat's use cases, one per operation, each over its repository.
import { BaseUseCase } from '../../base/base-use-case';
import { requireId } from '../../base/missing-identity-error';
import { ZipFuture } from '../../../core/zip-future';
import { createLogger } from '../../../core/logger';
import type { ChatRepository } from '../chat-repository';
import type { ChatMessage } from '../model/chat-message';
import type {
  ChatMessageRequest,
  NewSupportChatRequest,
  RateSupportChatRequest,
} from '../model/chat-requests';
import type { StartCustomerChatRequest } from '../model/start-customer-chat-request';
import {
  SupportActiveChats,
  type NewSupportChat,
  type SupportWorkingHours,
} from '../model/support-records';

/**
 * Carries the failures of the paired calls below, including a failed read of the hours, which is
 * otherwise seen only as an empty list.
 */
const logger = createLogger('ChatUseCases');

/**
 * Hours first, then the chat. An undefined chat means that none is open, never that the read
 * failed, because a failed read rejects instead.
 */
export type ActiveChatAndHours = [SupportWorkingHours[], SupportActiveChats | undefined];

/**
 * Both calls at once. Missing hours count as none; a failed chat read fails the whole (it must not
 * look like "no open chat", which would offer a second one).
 */
export class GetActiveSupportChatAndWorkingHourseUseCase extends BaseUseCase<
  string | undefined,
  ActiveChatAndHours,
  ChatRepository
> {
  /**
   * Being async turns a missing id into a rejected promise, and the check comes first so that
   * neither call is started without an id.
   */
  async execute(nationalId: string | undefined): Promise<ActiveChatAndHours> {
    const id = requireId(nationalId, 'national id');
    // Both calls are started before either is awaited, so they overlap instead of running one
    // after the other.
    const hours = this.repository.getSupportWorkingHours();
    const chat = this.repository.getAcitveSupportChat(id);
    // The error is wrapped in an object so that a rejection with undefined or another falsy value
    // still counts as a failure in the check below.
    let chatFailure: { error: unknown } | undefined;
    // The order of this array matters: the error callback is given an index, and 1 has to stay the
    // chat.
    const results = await new ZipFuture<SupportWorkingHours[] | SupportActiveChats | undefined>([
      hours,
      chat,
    ]).execute((index, error) => {
      logger.error(`Error while fetching chat details: ${String(error)}`);
      // A failure at index 0, the hours, is only logged; one at index 1 is kept so that it can be
      // thrown again after the wait.
      if (index === 1) chatFailure = { error };
    });
    // This must come before the results are read: without it a failed chat read would end as an
    // undefined chat, the same answer as no open chat.
    if (chatFailure) throw chatFailure.error;
    // Results are picked by kind, not by position: the array is the hours and the
    // `SupportActiveChats` instance is the chat. If the hours fail and a chat is found, the answer
    // is an empty list and that chat.
    return [
      (results.find(Array.isArray) as SupportWorkingHours[] | undefined) ?? [],
      results.find((r): r is SupportActiveChats => r instanceof SupportActiveChats),
    ];
  }
}

export class NewSupportChatUseCase extends BaseUseCase<
  NewSupportChatRequest,
  NewSupportChat,
  ChatRepository
> {
  execute(request: NewSupportChatRequest): Promise<NewSupportChat> {
    return this.repository.newSupportChat(request);
  }
}

export class SendChatMessageUseCase extends BaseUseCase<
  ChatMessageRequest,
  boolean,
  ChatRepository
> {
  execute(request: ChatMessageRequest): Promise<boolean> {
    return this.repository.sendChatMessage(request);
  }
}

export class RateSupportChatUseCase extends BaseUseCase<
  RateSupportChatRequest,
  boolean,
  ChatRepository
> {
  execute(request: RateSupportChatRequest): Promise<boolean> {
    return this.repository.rateSupportChat(request);
  }
}

export class ReopenLastSupportChatUseCase extends BaseUseCase<string, boolean, ChatRepository> {
  execute(chatId: string): Promise<boolean> {
    return this.repository.reopenLastSupportChat(chatId);
  }
}

export class GetChatMessagesUseCase extends BaseUseCase<string, ChatMessage[], ChatRepository> {
  execute(chatId: string): Promise<ChatMessage[]> {
    // The id is checked before the repository is reached, so no request for messages is made under
    // a missing chat id.
    return this.repository.getChatMessages(requireId(chatId, 'chat id'));
  }
}

export class GetChatListUseCase extends BaseUseCase<
  string | undefined,
  ChatMessage[],
  ChatRepository
> {
  /**
   * Async, so an id that `requireId` refuses arrives as a rejection, in the same way as a failure
   * of the call itself.
   */
  async execute(nationalId: string | undefined): Promise<ChatMessage[]> {
    return this.repository.getChatList(requireId(nationalId, 'national id'));
  }
}

export class StartCustomerChatUseCase extends BaseUseCase<
  StartCustomerChatRequest,
  string,
  ChatRepository
> {
  execute(request: StartCustomerChatRequest): Promise<string> {
    return this.repository.startCustomerChat(request);
  }
}
