// A language's message table, and the process-wide registry that every accessor of `S` asks.
import { catalogue, type CatalogueRow } from '../../l10n/catalogue';
import { canonicalizedLocale, getCurrentLocale, verifiedLocale } from './intl-locale';

/** A plain entry takes nothing; a formatting entry takes its one value. */
export type MessageEntry = (...args: unknown[]) => string;

/** A table's entries by key. */
export interface MessageEntries {
  get(name: string): MessageEntry | undefined;
  /** The keys, in ascending code-point order. */
  keys(): IterableIterator<string>;
}

const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export abstract class MessageLookup {
  /** Key → entry; created once, at construction. */
  readonly messages: MessageEntries;

  protected constructor(readonly localeName: string) {
    this.messages = this.notInlinedMessages();
  }

  protected abstract notInlinedMessages(): MessageEntries;
}

/** Splits a row's text around its value slot: the fixed text before and after the value. */
export function textPieces(text: string, slot: string): readonly [string, string] {
  const at = text.indexOf(`{${slot}}`);
  if (at === -1) throw new Error(`"${text}" has no {${slot}} slot`);
  return [text.slice(0, at), text.slice(at + slot.length + 2)];
}

/** The text with the value's text form put in the slot, nothing added around it. */
export function interpolate(pieces: readonly [string, string], value: unknown): string {
  return pieces[0] + String(value) + pieces[1];
}

/**
 * The entries of one catalogue column. Each is made the first time its key is asked for: a
 * language load costs nothing per key (start-up would pay for some 350 of them).
 */
function catalogueEntries(language: 'ar' | 'en'): MessageEntries {
  const rows = catalogue as Record<string, CatalogueRow>;
  const made = new Map<string, MessageEntry>();
  return {
    get(name) {
      const known = made.get(name);
      if (known || !Object.hasOwn(rows, name)) return known;
      const row = rows[name]!;
      const text = row[language];
      let entry: MessageEntry;
      if (row.value === undefined) {
        entry = () => text;
      } else {
        const pieces = textPieces(text, row.value);
        entry = (value: unknown) => interpolate(pieces, value);
      }
      made.set(name, entry);
      return entry;
    },
    keys: () => Object.keys(rows).sort(byCodePoint).values(),
  };
}

/** The table of one catalogue column. */
export abstract class CatalogueMessageLookup extends MessageLookup {
  declare readonly localeName: 'ar' | 'en';

  protected constructor(language: 'ar' | 'en') {
    super(language);
  }

  // Runs inside the base constructor: only what the base has set is there yet.
  protected override notInlinedMessages(): MessageEntries {
    return catalogueEntries(this.localeName);
  }
}

// The registry: locale name → table, created by the first registration, and a one-entry cache of
// the last locale asked for.
let tables: Map<string, MessageLookup> | undefined;
let cache: { name: string; table: MessageLookup | undefined } | undefined;

/**
 * Registers the table of a locale once: a name already held changes nothing; otherwise the table
 * found for the canonical name is stored under the name and its canonical form.
 */
export function addLocale(name: string, find: (canonical: string) => MessageLookup | undefined) {
  tables ??= new Map();
  if (tables.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = find(canonical);
  if (!table) return;
  tables.set(name, table);
  tables.set(canonical, table);
}

function tableFor(name: string): MessageLookup | undefined {
  if (cache?.name === name) return cache.table;
  const held = (candidate: string) => tables?.has(candidate) ?? false;
  const resolved = verifiedLocale(name, held, (unresolved) => unresolved);
  cache = { name, table: tables?.get(resolved) };
  return cache.table;
}

/**
 * One message lookup in the current locale: the table's entry called with the arguments, or the
 * built-in text when there is no table or the table lacks the key.
 */
export function lookupMessage(builtIn: string, name: string, args: readonly unknown[]): string {
  const entry = tableFor(getCurrentLocale())?.messages.get(name);
  return entry ? entry(...args) : builtIn;
}
