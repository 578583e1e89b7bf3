// The customer chats list asks for the partner's chats.
export abstract class CustomerChatEvent {}

export class CustomerChatListRequested extends CustomerChatEvent {}
