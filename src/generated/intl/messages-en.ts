// The English message table, made from the catalogue's English column on first use.
import { CatalogueMessageLookup } from './message-lookup';

export class MessagesEn extends CatalogueMessageLookup {
  constructor() {
    super('en');
  }
}

let table: MessagesEn | undefined;

/** The one English table of the process. */
export function messagesEn(): MessagesEn {
  table ??= new MessagesEn();
  return table;
}
