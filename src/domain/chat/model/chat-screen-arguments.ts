// How a screen opens a chat: the route ":chatType" under "/chat" with these arguments as extra.
import { ChatType } from './chat-type';
import type { StartCustomerChatRequest } from './start-customer-chat-request';

export interface ChatScreenArgumentsFields {
  chatType: ChatType;
  shipmentId?: string;
  chatId?: string;
  customerName?: string;
  /** The phone as the opener has it; `customerPhone` gives the dialled form. */
  customerPhone?: string;
  customerChatRequest?: StartCustomerChatRequest;
}

/** The route's name: openers push it with `getPathParam()` and the arguments as extra. */
export const chatRouteName = ':chatType';

export class ChatScreenArguments {
  readonly chatType: ChatType;
  readonly shipmentId: string | undefined;
  readonly chatId: string | undefined;
  readonly customerName: string | undefined;
  readonly storedCustomerPhone: string | undefined;
  readonly customerChatRequest: StartCustomerChatRequest | undefined;

  constructor(fields: ChatScreenArgumentsFields) {
    this.chatType = fields.chatType;
    this.shipmentId = fields.shipmentId;
    this.chatId = fields.chatId;
    this.customerName = fields.customerName;
    this.storedCustomerPhone = fields.customerPhone;
    this.customerChatRequest = fields.customerChatRequest;
  }

  /** The support chat, optionally about one shipment. */
  static support(shipmentId?: string): ChatScreenArguments {
    return new ChatScreenArguments({ chatType: ChatType.support, shipmentId });
  }

  /** The phone with "+" in front when it starts with 966; otherwise as given. */
  get customerPhone(): string | undefined {
    const phone = this.storedCustomerPhone;
    return phone !== undefined && phone.startsWith('966') ? `+${phone}` : phone;
  }

  getPathParam(): { chatType: string } {
    return { chatType: this.chatType };
  }

  toString(): string {
    return (
      `ChatScreenArguments(chatType: ${this.chatType}, chatId: ${this.chatId ?? 'null'}, ` +
      `customerChatRequest: ${this.customerChatRequest?.toString() ?? 'null'})`
    );
  }
}
