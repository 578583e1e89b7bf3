// The chat screen's state: the open chat, its messages (newest first) and what the input offers.
import { givenFields } from '../../../app/helpers/optional';
import type { SupportCategory } from '../../../domain/lookups/model/support-category';
import { ChatInputStatus, ChatStatus, StartedBy } from '../../../domain/chat/model/chat-enums';
import type { ChatMessage } from '../../../domain/chat/model/chat-message';
import { ChatType } from '../../../domain/chat/model/chat-type';
import {
  ChatUser,
  partnerUserId,
  type UiMessage,
} from '../../../domain/chat/model/chat-ui-message';
import type { SupportWorkingHours } from '../../../domain/chat/model/support-records';

/**
 * Models the chat as one value that is replaced rather than edited. The interface names the fields
 * a change may carry, and the class gives each a starting value, so a state can be built from any
 * part of them. A change goes through copyWith, which builds a new object over the old one, while
 * reset goes back to the starting values. Listeners can therefore compare a previous state with
 * the next one field by field.
 */
export interface ChatFields {
  lastChatMessage: ChatMessage | undefined;
  messages: readonly UiMessage[];
  chatId: string;
  chatType: ChatType;
  status: ChatStatus;
  chatInputStatus: ChatInputStatus;
  supportWorkingHours: readonly SupportWorkingHours[];
  supportCatagories: readonly SupportCategory[];
  agent: ChatUser;
  customer: ChatUser | undefined;
  shipmentId: string | undefined;
  isAllowedToReopenSupportChat: boolean;
  startedBy: StartedBy;
  isSupportWorking: boolean;
}

export class ChatStates implements Readonly<ChatFields> {
  readonly lastChatMessage: ChatMessage | undefined = undefined;
  readonly messages: readonly UiMessage[] = [];
  readonly chatId: string = '';
  readonly chatType: ChatType = ChatType.support;
  readonly status: ChatStatus = ChatStatus.unknown;
  readonly chatInputStatus: ChatInputStatus = ChatInputStatus.unknown;
  readonly supportWorkingHours: readonly SupportWorkingHours[] = [];
  readonly supportCatagories: readonly SupportCategory[] = [];
  readonly agent: ChatUser = new ChatUser(partnerUserId);
  readonly customer: ChatUser | undefined = undefined;
  readonly shipmentId: string | undefined = undefined;
  readonly isAllowedToReopenSupportChat: boolean = false;
  readonly startedBy: StartedBy = StartedBy.agent;
  readonly isSupportWorking: boolean = false;

  constructor(fields: Partial<ChatFields> = {}) {
    // The field initialisers have already run here, so the given values overwrite the defaults.
    // Object.assign also gets past readonly, which only the compiler enforces.
    Object.assign(this, givenFields(fields));
  }

  /** A field not given keeps its value. */
  copyWith(changes: Partial<ChatFields>): ChatStates {
    // Later spreads win: a change of only status takes messages, chatId and the rest from this
    // object by reference. The methods come from the class, not from the spread.
    return new ChatStates({ ...this, ...givenFields(changes) });
  }

  /** The initial state, keeping the categories. */
  reset(): ChatStates {
    // The chat id is '' again, the messages are empty and both statuses are unknown, so nothing of
    // the last chat shows in the next.
    return new ChatStates({ supportCatagories: this.supportCatagories });
  }

  /**
   * Messages and categories appear as counts, so no message text reaches a log through this.
   */
  toString(): string {
    return (
      `ChatStates(chatId: ${this.chatId}, chatType: ${this.chatType}, status: ${this.status}, ` +
      `chatInputStatus: ${this.chatInputStatus}, messages: ${this.messages.length}, ` +
      `categories: ${this.supportCatagories.length}, shipmentId: ${this.shipmentId ?? 'null'}, ` +
      `isAllowedToReopenSupportChat: ${this.isAllowedToReopenSupportChat}, ` +
      `startedBy: ${this.startedBy}, isSupportWorking: ${this.isSupportWorking})`
    );
  }
}
