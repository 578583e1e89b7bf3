// The one socket of the app: the open chat's topic and the bodies of its frames.
import type { ChatType } from './model/chat-type';

export interface MessageSubscription {
  cancel(): void;
}

export interface SocketManagerRepository {
  /** Each listener gets every frame body of the wanted topic from now on. */
  listen(listener: (body: string) => void): MessageSubscription;
  /** Wants the chat's topic: subscribed now when connected, and again after every reconnect. */
  subscribeToTopic(chatId: string, chatType: ChatType): void;
  /** Wants no topic: unsubscribed when connected; nothing when nothing is wanted. */
  unsubscribeFromTopic(): void;
  /** Ends the socket for good: no reconnect, listeners dropped. */
  closeConnection(): Promise<void>;
}

export function topicOf(chatId: string, chatType: ChatType): string {
  return chatType === 'support' ? `/topic/support/${chatId}` : `/topic/${chatId}`;
}
