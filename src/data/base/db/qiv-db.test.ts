/*
 * Exercises QivDb through its whole life: the lazy opening, transactions, background saves,
 * watches, closing and a retry after a failed opening. A restart is played by handing the file
 * store of one database to a second one. Saves run behind the writes, so a test flushes or closes
 * the first database before it looks at the stored bytes.
 */
import { sql } from 'drizzle-orm';
import { MemoryFileStore } from '../../../platform/file-store/file-store';
import { testQivDb, loadSqlJsForTests } from '../../../test/sql-js';
import { DbPlatform, DbPlatformWeb, type DbPlatformInterface } from './db-platform';
import { organizationDto } from './organization-dto-table';
import { DatabaseClosedError, QivDb } from './qiv-db';

const fileName = 'qiv_database.sqlite';
/**
 * Leaves out the colour and the flags, so an inserted row takes the column default for the first
 * and NULL for the others.
 */
const row = (orgId: string, nameEn = 'Shop') => ({
  orgId,
  nameEn,
  syncedAt: new Date('2024-05-01T10:00:00Z'),
});

describe('QivDb', () => {
  it('creates the file, the table and version 1 at the first statement, and not before', async () => {
    const files = new MemoryFileStore();
    const inits: string[] = [];
    const web = new DbPlatformWeb(loadSqlJsForTests, files);
    // Notes the name, then passes the call on, so the list shows when and how often the platform
    // was really opened.
    const spy: DbPlatformInterface = { init: (name) => (inits.push(name), web.init(name)) };
    const db = new QivDb(new DbPlatform(spy));
    expect(inits).toEqual([]);

    // Both reads start before the opening has finished and must share its one promise; a second
    // opening would add a second name to the list.
    const [a, b] = await Promise.all([
      db.read((d) => d.select().from(organizationDto).all()),
      db.read((d) => d.select().from(organizationDto).all()),
    ]);
    expect(a).toEqual([]);
    expect(b).toEqual([]);
    expect(inits).toEqual(['qiv_database']);
    expect(await db.userVersion()).toBe(1);
    // Opening schedules a save once it has set the version, so the file is certain to be there
    // only after a flush.
    await db.flush();
    expect(files.files.has(fileName)).toBe(true);

    const schema = await db.read((d) =>
      d.get<{ sql: string }>(sql`SELECT sql FROM sqlite_master WHERE name = 'organization_dto'`),
    );
    const text = schema.sql;
    // SQLite keeps the statement without IF NOT EXISTS and without the closing semicolon, which is
    // why the patterns differ from the text that createOrganizationDtoSql returns.
    expect(text).toMatch(/^CREATE TABLE "organization_dto" \("org_id" TEXT NOT NULL, "country_id"/);
    expect(text).toContain('"favorite_color_value" INTEGER NOT NULL DEFAULT 4278235848');
    expect(text).toContain('"is_active" INTEGER NULL CHECK ("is_active" IN (0, 1))');
    expect(text).toMatch(/"synced_at" INTEGER NOT NULL, PRIMARY KEY \("org_id"\)\)$/);
    const columns = await db.read((d) => d.all(sql`PRAGMA table_info("organization_dto")`));
    expect(columns).toHaveLength(45);
  });

  it('reopens from the stored bytes with the rows written before', async () => {
    const first = testQivDb();
    await first.db.write(['organization_dto'], (tx) =>
      tx
        .insert(organizationDto)
        .values([row('1'), row('2', 'Market')])
        .run(),
    );
    // Closing waits for pending saves, so the store holds both rows before the next database reads
    // it.
    await first.db.close();

    const again = testQivDb(first.files);
    const rows = await again.db.read((d) => d.select().from(organizationDto).all());
    expect(rows.map((r) => [r.orgId, r.nameEn])).toEqual([
      ['1', 'Shop'],
      ['2', 'Market'],
    ]);
    // The stored version is already 1, so this opening neither creates the table nor sets the
    // version again.
    expect(await again.db.userVersion()).toBe(1);
  });

  it('saves one file at a time, the last save holding the last write', async () => {
    let running = 0;
    let overlapped = false;
    const files = new MemoryFileStore();
    // Bound before the method is replaced, since the replacement still calls it to store the
    // bytes.
    const write = files.write.bind(files);
    files.write = async (name, bytes) => {
      // A count above zero on entry means an earlier save has not finished. The flag stays set
      // once raised, and the delay below leaves room for an overlap to happen.
      overlapped ||= running > 0;
      running++;
      await new Promise((r) => setTimeout(r, 5));
      await write(name, bytes);
      running--;
    };
    const { db } = testQivDb(files);
    // The opening asks for one save and each of these writes for another, six requests in all, so
    // fewer than six file writes proves that some were merged.
    for (let i = 0; i < 5; i++) {
      await db.write(['organization_dto'], (tx) =>
        tx
          .insert(organizationDto)
          .values(row(String(i)))
          .run(),
      );
    }
    await db.flush();
    expect(overlapped).toBe(false);
    // Writes made while a save ran are taken by the next one, not one save each.
    expect(files.writes).toBeLessThan(6);
    const reopened = testQivDb(files);
    const rows = await reopened.db.read((d) => d.select().from(organizationDto).all());
    expect(rows).toHaveLength(5);
  });

  it('rolls back a write that fails as a whole', async () => {
    const { db } = testQivDb();
    await expect(
      db.write(['organization_dto'], (tx) => {
        // Valid on its own, so its absence at the end shows that the failure of the next statement
        // undid it too.
        tx.insert(organizationDto).values(row('1')).run();
        // Written as raw SQL because the flag column type would turn a 2 into 1 and the CHECK
        // would never fail.
        tx.run(
          sql`INSERT INTO "organization_dto" ("org_id", "is_active", "synced_at") VALUES ('2', 2, 0)`,
        );
      }),
    ).rejects.toMatchObject({
      cause: { message: expect.stringMatching(/CHECK constraint failed/) },
    });
    expect(await db.read((d) => d.select().from(organizationDto).all())).toEqual([]);
  });

  it('re-runs a watch after each changing write, not after a write that changed nothing', async () => {
    const { db } = testQivDb();
    const seen: number[] = [];
    const stop = db
      .watch(['organization_dto'], (d) => d.select().from(organizationDto).all())
      .subscribe({ next: (rows) => seen.push(rows.length) });
    // The first run must arrive before the write; otherwise it could already count the new row and
    // the 0 would be missing.
    await vi.waitFor(() => expect(seen).toEqual([0]));
    await db.write(['organization_dto'], (tx) => tx.insert(organizationDto).values(row('1')).run());
    await vi.waitFor(() => expect(seen).toEqual([0, 1]));
    // The condition is false for every row, so total_changes() stays the same and write() skips
    // both the notification and the save.
    await db.write(['organization_dto'], (tx) =>
      tx
        .update(organizationDto)
        .set({ code: 'x' })
        .where(sql`0`)
        .run(),
    );
    // This does add a row, but watches go by the table names handed to write(), not by the tables
    // the SQL touches. A run would have added a 2 to the list.
    await db.write(['other_table'], (tx) => tx.insert(organizationDto).values(row('2')).run());
    // Lets queued work proceed, so that an unwanted run would show up in the list before it is
    // checked.
    await db.read(() => undefined);
    expect(seen).toEqual([0, 1]);
    stop();
    await db.write(['organization_dto'], (tx) => tx.insert(organizationDto).values(row('3')).run());
    await db.read(() => undefined);
    expect(seen).toEqual([0, 1]);
  });

  it('refuses statements once closed and ends its watches', async () => {
    const { db } = testQivDb();
    const seen: unknown[] = [];
    db.watch(['organization_dto'], () => 1).subscribe({ next: (v) => seen.push(v) });
    await vi.waitFor(() => expect(seen).toEqual([1]));
    await db.close();
    // The closed flag is tested before anything is opened, so even a query that touches no table
    // is refused.
    await expect(db.read(() => 1)).rejects.toBeInstanceOf(DatabaseClosedError);
    expect(seen).toEqual([1]);
  });

  it('fails the statement that caused a failed opening, and opens on the next one', async () => {
    let attempts = 0;
    const web = new DbPlatformWeb(loadSqlJsForTests, new MemoryFileStore());
    const flaky: DbPlatformInterface = {
      // Only the first call fails; later ones reach the working platform.
      init: (name) => (++attempts === 1 ? Promise.reject(new Error('no folder')) : web.init(name)),
    };
    const db = new QivDb(new DbPlatform(flaky));
    await expect(db.read(() => 1)).rejects.toThrow('no folder');
    // The rejected promise was dropped from the opening field, so this call starts a new opening
    // instead of repeating the old error.
    await expect(db.userVersion()).resolves.toBe(1);
  });
});
