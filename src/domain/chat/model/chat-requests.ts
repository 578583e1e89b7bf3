// The bodies the chat sends: a new support chat, a rating, and one outgoing message.
import { ChatType } from './chat-type';

/**
 * Shapes the chat's outgoing data into plain objects with the back end's key names, one class per
 * body. Instances only hold what they are given; `toJson` does the conversion, such as cutting a
 * rating of 4.9 to 4 or choosing a message's keys by its chat type. No value is checked on the
 * way.
 */
export class NewSupportChatRequest {
  constructor(
    readonly message: string,
    readonly categoryCode: string,
  ) {}

  toJson(): Record<string, string> {
    return { message: this.message, category_code: this.categoryCode };
  }
}

export class RateSupportChatRequest {
  constructor(
    readonly chatId: string,
    /** Whole stars. */
    readonly agentEvaluation: number,
    readonly agentComment: string,
    readonly isTicketResolved: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      chat_id: this.chatId,
      agent_evaluation: Math.trunc(this.agentEvaluation),
      agent_comment: this.agentComment,
      is_ticket_resolved: this.isTicketResolved,
    };
  }
}

export interface ChatMessageRequestFields {
  chatId: string;
  agentName: string;
  agentMobile: string;
  agentId: string;
  customerName: string;
  customerMobile: string;
  shipmentId: string;
  message: string;
  file?: string;
  chatType: ChatType;
}

/**
 * The `!` marks silence the compiler because `Object.assign` fills the fields; a field dropped
 * from that object would go unnoticed here.
 */
export class ChatMessageRequest implements Readonly<ChatMessageRequestFields> {
  readonly chatId!: string;
  readonly agentName!: string;
  readonly agentMobile!: string;
  readonly agentId!: string;
  readonly customerName!: string;
  readonly customerMobile!: string;
  readonly shipmentId!: string;
  readonly message!: string;
  readonly file?: string;
  readonly chatType!: ChatType;

  constructor(fields: ChatMessageRequestFields) {
    Object.assign(this, fields);
  }

  /** A support message carries three keys; a customer one nine. No file is written as null. */
  toJson(): Record<string, string | null> {
    // Null rather than undefined, because `JSON.stringify` drops undefined properties and the key
    // would vanish from the body.
    const file = this.file ?? null;
    // The two bodies also spell the same id differently: `chat_id` for support, `chatId` for
    // customers.
    if (this.chatType === ChatType.support) {
      return { chat_id: this.chatId, message: this.message, file };
    }
    return {
      chatId: this.chatId,
      agentName: this.agentName,
      agentMobile: this.agentMobile,
      agentId: this.agentId,
      customerName: this.customerName,
      customerMobile: this.customerMobile,
      shipmentId: this.shipmentId,
      message: this.message,
      file,
    };
  }

  /**
   * Leaves out the names, mobiles and message text, so keep new personal fields out of it too.
   */
  toString(): string {
    return `ChatMessageRequest(chatType: ${this.chatType}, chatId: ${this.chatId}, file: ${this.file ?? 'null'})`;
  }
}
