// What the terminal simulator keeps across reloads: its transactions (by customer reference) and
// the account set up on this phone. In IndexedDB on the web; in memory for tests.
import type { TerminalReceipt, TerminalTransactionSummary } from './card-terminal';

/**
 * The summary serves the transaction list and the receipt serves the single read; both are made
 * together for one payment.
 */
export interface SimulatedTransaction {
  readonly summary: TerminalTransactionSummary;
  readonly receipt: TerminalReceipt;
  /** Milliseconds since the epoch, for the newest-first order. */
  readonly createdAt: number;
}

/** The account set up on this phone, by the subject of the token it was set up with. */
export interface SimulatedAccount {
  readonly subject: string;
}

/**
 * Two implementations follow this contract and must agree on order and filtering. A missing
 * transaction or account is answered with undefined, not with a rejection.
 */
export interface SimulatorStore {
  /** Newest first; only those of the reference when one is given. */
  transactions(reference?: string): Promise<SimulatedTransaction[]>;
  transaction(id: string): Promise<SimulatedTransaction | undefined>;
  add(transaction: SimulatedTransaction): Promise<void>;
  account(): Promise<SimulatedAccount | undefined>;
  setAccount(account: SimulatedAccount | undefined): Promise<void>;
}

/**
 * Positive when `b` is later, which puts it first: times 1000 and 2000 sort as 2000, 1000.
 */
const newestFirst = (a: SimulatedTransaction, b: SimulatedTransaction) => b.createdAt - a.createdAt;
const ofReference = (reference: string | undefined) => (t: SimulatedTransaction) =>
  reference === undefined || t.summary.customerReferenceNumber === reference;

export class MemorySimulatorStore implements SimulatorStore {
  private readonly all = new Map<string, SimulatedTransaction>();
  private current: SimulatedAccount | undefined;

  async transactions(reference?: string): Promise<SimulatedTransaction[]> {
    // The values are spread into a new array, so sorting leaves the map's own order alone.
    return [...this.all.values()].filter(ofReference(reference)).sort(newestFirst);
  }

  async transaction(id: string): Promise<SimulatedTransaction | undefined> {
    return this.all.get(id);
  }

  async add(transaction: SimulatedTransaction): Promise<void> {
    // Keyed by the summary's id, so adding the same id again replaces the earlier entry, as `put`
    // does in the database.
    this.all.set(transaction.summary.id, transaction);
  }

  async account(): Promise<SimulatedAccount | undefined> {
    return this.current;
  }

  async setAccount(account: SimulatedAccount | undefined): Promise<void> {
    this.current = account;
  }
}

const databaseName = 'qiv_terminal_simulator';
const transactionsStore = 'transactions';
const accountStore = 'account';
const accountKey = 'account';
const referenceIndex = 'byReference';

/**
 * Turns one IndexedDB request into a promise. For writes use `done` as well, since a request can
 * succeed and its transaction still abort.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Resolves only when the whole transaction has completed, so a caller that awaits a write can rely
 * on a reload finding it.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
}

/**
 * The id and the reference are copied to the top level, where the store's key path and the index
 * look for them.
 */
interface StoredRow extends SimulatedTransaction {
  readonly id: string;
  readonly reference: string;
}

export class IndexedDbSimulatorStore implements SimulatorStore {
  private opening: Promise<IDBDatabase> | undefined;

  /** The factory is looked up at first use, not when the store is made. */
  constructor(private readonly factory?: IDBFactory) {}

  async transactions(reference?: string): Promise<SimulatedTransaction[]> {
    const db = await this.open();
    // The request must follow at once, with no other await between: an IndexedDB transaction
    // closes itself when it has nothing pending.
    const store = db.transaction(transactionsStore, 'readonly').objectStore(transactionsStore);
    const rows = (await request(
      reference === undefined ? store.getAll() : store.index(referenceIndex).getAll(reference),
    )) as StoredRow[];
    // The database returns rows in key order, not by time, so they are sorted here.
    return rows.map(fromRow).sort(newestFirst);
  }

  async transaction(id: string): Promise<SimulatedTransaction | undefined> {
    const db = await this.open();
    const row = (await request(
      db.transaction(transactionsStore, 'readonly').objectStore(transactionsStore).get(id),
    )) as StoredRow | undefined;
    return row && fromRow(row);
  }

  async add(transaction: SimulatedTransaction): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(transactionsStore, 'readwrite');
    const row: StoredRow = {
      ...transaction,
      id: transaction.summary.id,
      reference: transaction.summary.customerReferenceNumber ?? '',
    };
    tx.objectStore(transactionsStore).put(row);
    await done(tx);
  }

  async account(): Promise<SimulatedAccount | undefined> {
    const db = await this.open();
    return (await request(
      db.transaction(accountStore, 'readonly').objectStore(accountStore).get(accountKey),
    )) as SimulatedAccount | undefined;
  }

  async setAccount(account: SimulatedAccount | undefined): Promise<void> {
    // The account store holds at most one record, under a fixed key; setting undefined deletes it,
    // after which `account` answers undefined.
    const db = await this.open();
    const tx = db.transaction(accountStore, 'readwrite');
    const store = tx.objectStore(accountStore);
    if (account) store.put(account, accountKey);
    else store.delete(accountKey);
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls made while the database is still opening share one
    // connection.
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = (this.factory ?? indexedDB).open(databaseName, 1);
      // Runs only when the database is new to this browser at version 1. A change to the stores or
      // the index needs a higher version number, or existing databases will not get it.
      req.onupgradeneeded = () => {
        const db = req.result;
        db.createObjectStore(transactionsStore, { keyPath: 'id' }).createIndex(
          referenceIndex,
          'reference',
        );
        db.createObjectStore(accountStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
    // A failed opening is forgotten so that the next call tries again. The callers of this one
    // still get the rejection, because the original promise is returned.
    this.opening.catch(() => (this.opening = undefined));
    return this.opening;
  }
}

/**
 * Drops the two lookup fields, so callers get the same shape as from the memory store.
 */
function fromRow({ summary, receipt, createdAt }: StoredRow): SimulatedTransaction {
  return { summary, receipt, createdAt };
}
