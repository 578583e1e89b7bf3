// The form in which the chat list shows a message, and the conversion of a back-end message to it.
import { ChatMessageType } from './chat-enums';
import { messageTypeOf, type ChatMessage } from './chat-message';
import { ChatType } from './chat-type';

/** An author in the chat list: the partner is "1", the customer "2", a support user his id. */
export class ChatUser {
  constructor(
    readonly id: string,
    readonly firstName?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ChatUser && other.id === this.id && other.firstName === this.firstName;
  }

  toString(): string {
    return `ChatUser(id: ${this.id}, firstName: ${this.firstName ?? 'null'})`;
  }
}

export const partnerUserId = '1';
export const customerUserId = '2';

interface UiBase {
  readonly id: string;
  readonly author: ChatUser;
}

export type UiMessage =
  | (UiBase & { readonly kind: ChatMessageType.text; readonly text: string })
  | (UiBase & {
      readonly kind: ChatMessageType.image;
      readonly name: string;
      readonly size: number;
      readonly uri: string;
    })
  | (UiBase & {
      readonly kind: ChatMessageType.file;
      readonly name: string;
      readonly size: number;
      readonly uri: string;
    })
  | (UiBase & {
      readonly kind: ChatMessageType.audio;
      readonly name: string;
      readonly size: number;
      readonly uri: string;
      readonly durationMs: number;
    });

export type FileUiMessage = Extract<UiMessage, { kind: ChatMessageType.file }>;
export type AudioUiMessage = Extract<UiMessage, { kind: ChatMessageType.audio }>;
export type ImageUiMessage = Extract<UiMessage, { kind: ChatMessageType.image }>;

export interface ConversionContext {
  chatType: ChatType;
  /** The partner as the list shows him. */
  agent: ChatUser;
  /** The secure address of the chat's file storage, up to and including the slash after the host. */
  storagePrefix: string;
  newId?: () => string;
}

export function textMessage(author: ChatUser, text: string, id: string): UiMessage {
  return { kind: ChatMessageType.text, id, author, text };
}

/** A new UI message with a fresh random id each time. */
export function toUiMessage(source: ChatMessage, context: ConversionContext): UiMessage {
  const { chatType, agent, storagePrefix, newId = () => crypto.randomUUID() } = context;
  const file =
    storagePrefix !== '' && source.message.startsWith(storagePrefix) ? source.message : source.file;
  const kind = messageTypeOf(source.message, file);
  const id = newId();
  const author =
    chatType === ChatType.support
      ? source.userId !== ''
        ? new ChatUser(source.userId)
        : agent
      : new ChatUser(source.sender);
  switch (kind) {
    case ChatMessageType.text:
      return textMessage(author, source.message, id);
    case ChatMessageType.audio:
      return { kind, id, author, name: source.message, size: 0, uri: file, durationMs: 0 };
    case ChatMessageType.image:
      return { kind, id, author, name: source.message, size: 0, uri: file };
    case ChatMessageType.file:
      return { kind, id, author, name: source.message, size: 0, uri: file };
  }
}
