// What the chat screen asks of the chat state holder, and what the socket and lookups tell it.
import type { SupportCategory } from '../../../domain/lookups/model/support-category';
import type { LocalFile } from '../../../domain/chat/chat-repository';
import type { ChatMessage } from '../../../domain/chat/model/chat-message';
import type { ChatScreenArguments } from '../../../domain/chat/model/chat-screen-arguments';
import type { ChatType } from '../../../domain/chat/model/chat-type';
import type { FileUiMessage } from '../../../domain/chat/model/chat-ui-message';
import type { StartCustomerChatRequest } from '../../../domain/chat/model/start-customer-chat-request';
import type { ImageSource } from '../../../platform/media-picker/media-picker';

export abstract class ChatEvent {}

export class ChatInitiated extends ChatEvent {
  constructor(
    readonly chatType: ChatType,
    readonly chatId: string | undefined,
    readonly customerName: string | undefined,
    readonly customerChatRequest: StartCustomerChatRequest | undefined,
    readonly shipmentId: string,
  ) {
    super();
  }
}

export class SupportCategoriesAcquired extends ChatEvent {
  constructor(readonly categories: readonly SupportCategory[]) {
    super();
  }
}

export class SupportChatCategorySelected extends ChatEvent {
  constructor(readonly category: SupportCategory) {
    super();
  }
}

export class SocketMessageAcquired extends ChatEvent {
  constructor(readonly message: ChatMessage) {
    super();
  }
}

export class SendChatMessageRequested extends ChatEvent {
  constructor(
    readonly message: string,
    readonly file?: string,
    /** Told whether the back end took the message, so the input clears only then. */
    readonly onResult?: (sent: boolean) => void,
  ) {
    super();
  }
}

export class StartCustomerChatRequested extends ChatEvent {
  constructor(readonly request: StartCustomerChatRequest) {
    super();
  }
}

export class CustomerMessagesRequested extends ChatEvent {
  constructor(
    readonly chatId: string,
    readonly customerName: string,
  ) {
    super();
  }
}

export class AttachImageRequested extends ChatEvent {
  constructor(readonly source: ImageSource) {
    super();
  }
}

export class AttachFileRequested extends ChatEvent {}

export class OpenFileMessageRequested extends ChatEvent {
  constructor(readonly message: FileUiMessage) {
    super();
  }
}

/**
 * The rating, then the reopening when asked, then one fresh load of the support chat: in this
 * order. `onResult` tells whether the rating was taken, so the dialog closes only then.
 */
export class SupportChatRated extends ChatEvent {
  constructor(
    readonly rating: number,
    readonly comment: string,
    readonly resolved: boolean,
    readonly reopen: boolean = false,
    readonly onResult?: (rated: boolean) => void,
  ) {
    super();
  }
}

export class ReopenLastSupportChatRequested extends ChatEvent {}

export class SendVoiceMessageRequested extends ChatEvent {
  constructor(readonly file: LocalFile) {
    super();
  }
}

export class ResetChatDataRequested extends ChatEvent {}

/** The chat's opening for the page's arguments. */
export const chatInitiatedOf = (args: ChatScreenArguments) =>
  new ChatInitiated(
    args.chatType,
    args.chatId,
    args.customerName,
    args.customerChatRequest,
    args.shipmentId ?? '',
  );
