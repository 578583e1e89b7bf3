// The chat's calls: support chats on the main API, customer chats on the chat service.
import type { ChatMessage } from './model/chat-message';
import type {
  ChatMessageRequest,
  NewSupportChatRequest,
  RateSupportChatRequest,
} from './model/chat-requests';
import type { StartCustomerChatRequest } from './model/start-customer-chat-request';
import type {
  NewSupportChat,
  SupportActiveChats,
  SupportWorkingHours,
  UploadUrl,
} from './model/support-records';

export interface ChatRepository {
  getSupportWorkingHours(): Promise<SupportWorkingHours[]>;
  getAcitveSupportChat(nationalId: string): Promise<SupportActiveChats | undefined>;
  newSupportChat(request: NewSupportChatRequest): Promise<NewSupportChat>;
  sendChatMessage(request: ChatMessageRequest): Promise<boolean>;
  rateSupportChat(request: RateSupportChatRequest): Promise<boolean>;
  reopenLastSupportChat(chatId: string): Promise<boolean>;
  getChatMessages(chatId: string): Promise<ChatMessage[]>;
  getChatList(nationalId: string): Promise<ChatMessage[]>;
  startCustomerChat(request: StartCustomerChatRequest): Promise<string>;
}

/** A file picked or recorded on the phone: its name (the path's last part) and its bytes. */
export interface LocalFile {
  readonly name: string;
  readonly blob: Blob;
}

export interface MultimediaRepository {
  getUploadUrl(extension: string): Promise<UploadUrl>;
  uploadFile(file: LocalFile, url: string): Promise<boolean>;
}
