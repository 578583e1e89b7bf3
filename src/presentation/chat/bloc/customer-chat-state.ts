// The partner's customer chats, one latest message per chat.
import { CustomerChatStatus } from '../../../domain/chat/model/chat-enums';
import type { ChatMessage } from '../../../domain/chat/model/chat-message';

export class CustomerChatState {
  constructor(
    readonly status: CustomerChatStatus = CustomerChatStatus.unknown,
    readonly chats: readonly ChatMessage[] = [],
  ) {}

  /** Always loaded; the chats replaced when a list is given. */
  copyWith({ chats }: { chats?: readonly ChatMessage[] } = {}): CustomerChatState {
    return new CustomerChatState(CustomerChatStatus.loaded, chats ?? this.chats);
  }

  toString(): string {
    return `CustomerChatState(status: ${this.status}, chats: ${this.chats.length})`;
  }
}
