// Where the database file lives and how it is opened. The file is an in-memory SQLite database
// whose bytes are saved to the platform's file store after each write, one save after another.
import type { Database, SqlJsStatic } from 'sql.js';
import { createLogger } from '../../../core/logger';
import type { FileStore } from '../../../platform/file-store/file-store';

const logger = createLogger('DbPlatform');

/** An opened database: run statements on `database`, then ask for a save. */
export interface SqlExecutor {
  readonly database: Database;
  /** Schedules a save of the current bytes; saves run one at a time, the latest bytes win. */
  save(): void;
  /** Resolves when every save asked for so far has finished. */
  flush(): Promise<void>;
  /** Saves what is pending, then closes the database. */
  close(): Promise<void>;
}

export interface DbPlatformInterface {
  /** Opens (creating when needed) the database of that name. */
  init(databaseName: string): Promise<SqlExecutor>;
}

class PersistedExecutor implements SqlExecutor {
  private saving: Promise<void> = Promise.resolve();
  private pending = false;
  private closed = false;

  constructor(
    readonly database: Database,
    private readonly fileName: string,
    private readonly files: FileStore,
  ) {}

  save(): void {
    if (this.pending || this.closed) return;
    this.pending = true;
    this.saving = this.saving.then(async () => {
      this.pending = false;
      try {
        // Taken when the save starts, so writes made while an earlier save ran are included.
        await this.files.write(this.fileName, this.database.export());
      } catch (e) {
        logger.error(`Saving ${this.fileName} failed: ${String(e)}`);
      }
    });
  }

  flush(): Promise<void> {
    return this.saving;
  }

  async close(): Promise<void> {
    await this.saving;
    this.closed = true;
    this.database.close();
  }
}

/** The file "<name>.sqlite" in a file store, opened with sql.js. */
export class DbPlatformWeb implements DbPlatformInterface {
  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly files: FileStore,
  ) {}

  async init(databaseName: string): Promise<SqlExecutor> {
    const fileName = `${databaseName}.sqlite`;
    const [SQL, bytes] = await Promise.all([this.loadSqlJs(), this.files.read(fileName)]);
    return new PersistedExecutor(new SQL.Database(bytes), fileName, this.files);
  }
}

/** Opens the app's database "qiv_database", so the file is "qiv_database.sqlite". */
export class DbPlatform {
  static readonly databaseName = 'qiv_database';

  constructor(private readonly platform: DbPlatformInterface) {}

  init(): Promise<SqlExecutor> {
    return this.platform.init(DbPlatform.databaseName);
  }
}
