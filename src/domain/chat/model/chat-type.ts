// The two kinds of chat; a member's name is the chat route's path segment ("/chat/support").
export enum ChatType {
  customer = 'customer',
  support = 'support',
}
