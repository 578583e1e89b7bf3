// The app's SQLite database: one table, "organization_dto". Nothing is opened (nor the SQL layer's
// code loaded) until the first statement; every write is a transaction, after which watches
// re-run and the bytes are saved.
import type { SQLJsDatabase } from 'drizzle-orm/sql-js';
import type { Database } from 'sql.js';
import { Token } from '../../../core/registry';
import type { ValueStream } from '../../../domain/base/value-stream';
import type { DbPlatform, SqlExecutor } from './db-platform';
import type { OrganizationDtoTable } from './organization-dto-table';
import { TableUpdates, watchQuery } from './table-watch';

type Schema = { organizationDto: OrganizationDtoTable };
export type QivSqlDatabase = SQLJsDatabase<Schema>;
/** What a write's work is handed: the database inside the write's transaction. */
export type QivSqlTransaction = Parameters<Parameters<QivSqlDatabase['transaction']>[0]>[0];

export class DatabaseClosedError extends Error {
  constructor() {
    super('The database is closed');
    this.name = 'DatabaseClosedError';
  }
}

interface Opened {
  executor: SqlExecutor;
  db: QivSqlDatabase;
}

export class QivDb {
  static readonly schemaVersion = 1;
  private opening: Promise<Opened> | undefined;
  private closed = false;
  private readonly updates = new TableUpdates();

  constructor(private readonly platform: DbPlatform) {}

  /** Runs a read; `sqlite` is the database under the SQL layer, for hot paths. */
  async read<T>(query: (db: QivSqlDatabase, sqlite: Database) => T): Promise<T> {
    const { db, executor } = await this.open();
    return query(db, executor.database);
  }

  /**
   * Runs `work` as one transaction: all or nothing. When it changed rows, the watches on `tables`
   * run again after the commit and a save of the file is scheduled.
   */
  async write<T>(
    tables: readonly string[],
    work: (tx: QivSqlTransaction, sqlite: Database) => T,
  ): Promise<T> {
    const { db, executor } = await this.open();
    const before = totalChanges(executor.database);
    const result = db.transaction((tx) => work(tx, executor.database));
    if (totalChanges(executor.database) !== before) {
      executor.save();
      this.updates.notify(tables);
    }
    return result;
  }

  /** A query that runs again after every committed write to one of `tables`. */
  watch<T>(
    tables: readonly string[],
    query: (db: QivSqlDatabase, sqlite: Database) => T,
  ): ValueStream<T> {
    return watchQuery(this.updates, tables, () => this.read(query));
  }

  /** The stored schema version (0 before the first opening created the table). */
  async userVersion(): Promise<number> {
    return readUserVersion((await this.open()).executor.database);
  }

  /** Resolves when the file holds every committed write. */
  async flush(): Promise<void> {
    if (this.opening) await (await this.opening).executor.flush();
  }

  /** Ends the watches and closes the file once pending saves are done; not reopened. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.updates.close();
    const opening = this.opening;
    if (!opening) return;
    const opened = await opening.catch(() => undefined);
    await opened?.executor.close();
  }

  private open(): Promise<Opened> {
    if (this.closed) return Promise.reject(new DatabaseClosedError());
    // The code first: a file is never opened for a statement whose code could not be fetched.
    this.opening ??= Promise.all([
      import('drizzle-orm/sql-js'),
      import('./organization-dto-table'),
    ]).then(async ([{ drizzle }, { createOrganizationDtoSql, organizationDto }]) => {
      const executor = await this.platform.init();
      const version = readUserVersion(executor.database);
      if (version === 0) executor.database.run(createOrganizationDtoSql());
      if (version !== QivDb.schemaVersion) {
        executor.database.run(`PRAGMA user_version = ${QivDb.schemaVersion}`);
        executor.save();
      }
      return { executor, db: drizzle(executor.database, { schema: { organizationDto } }) };
    });
    // A failed opening fails the statement that caused it; the next statement tries again.
    this.opening.catch(() => (this.opening = undefined));
    return this.opening;
  }
}

function scalar(database: Database, sql: string): number {
  const [result] = database.exec(sql);
  return Number(result?.values[0]?.[0] ?? 0);
}

const readUserVersion = (database: Database) => scalar(database, 'PRAGMA user_version');
const totalChanges = (database: Database) => scalar(database, 'SELECT total_changes()');

export const qivDbToken = new Token<QivDb>('QivDb');
