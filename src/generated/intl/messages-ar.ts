// The Arabic message table, made from the catalogue's Arabic column on first use.
import { CatalogueMessageLookup } from './message-lookup';

export class MessagesAr extends CatalogueMessageLookup {
  constructor() {
    super('ar');
  }
}

let table: MessagesAr | undefined;

/** The one Arabic table of the process. */
export function messagesAr(): MessagesAr {
  table ??= new MessagesAr();
  return table;
}
