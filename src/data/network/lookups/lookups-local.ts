// The organizations in the local table: read, watched, upserted as one batch, colour updated.
import { eq } from 'drizzle-orm';
import type { Database, SqlValue } from 'sql.js';
import { Token } from '../../../core/registry';
import { firstValue, type ValueStream } from '../../../domain/base/value-stream';
import type { OrganizationDtoCompanion } from '../../base/db/organization-dto-data';
import { OrganizationDtoData } from '../../base/db/organization-dto-data';
import {
  organizationDto,
  organizationDtoFields,
  selectAllOrganizationDtoRows,
  type OrganizationDtoField,
} from '../../base/db/organization-dto-table';
import type { QivDb, QivSqlDatabase } from '../../base/db/qiv-db';

const tables = ['organization_dto'] as const;
const fieldInfo = new Map(organizationDtoFields.map((f) => [f.field, f]));
// The chosen colour is the courier's: a refresh never overwrites it.
const neverUpdated: ReadonlySet<OrganizationDtoField> = new Set(['orgId', 'favoriteColorValue']);

/** The upsert of one set of columns; every value is bound. */
function upsertSql(fields: readonly OrganizationDtoField[]): string {
  const columns = fields.map((f) => `"${fieldInfo.get(f)!.column}"`);
  const updates = fields
    .filter((f) => !neverUpdated.has(f))
    .map((f) => `"${fieldInfo.get(f)!.column}" = excluded."${fieldInfo.get(f)!.column}"`);
  const onConflict = updates.length === 0 ? 'DO NOTHING' : `DO UPDATE SET ${updates.join(', ')}`;
  return (
    `INSERT INTO "organization_dto" (${columns.join(', ')}) ` +
    `VALUES (${columns.map(() => '?').join(', ')}) ON CONFLICT ("org_id") ${onConflict}`
  );
}

const allRows = (_: QivSqlDatabase, sqlite: Database): OrganizationDtoData[] =>
  selectAllOrganizationDtoRows(sqlite).map((row) => new OrganizationDtoData(row));

const sameFields = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((f, i) => f === b[i]));

/** Consecutive companions that write the same columns. */
function runs(companions: readonly OrganizationDtoCompanion[]) {
  const out: { fields: readonly OrganizationDtoField[]; items: OrganizationDtoCompanion[] }[] = [];
  for (const companion of companions) {
    const fields = companion.presentFields;
    const last = out.at(-1);
    if (last && sameFields(last.fields, fields)) {
      last.items.push(companion);
    } else {
      out.push({ fields, items: [companion] });
    }
  }
  return out;
}

export class LookupsLocal {
  constructor(private readonly db: QivDb) {}

  getOrganizations(): Promise<OrganizationDtoData[]> {
    return this.db.read(allRows);
  }

  /**
   * One transaction: each companion is inserted, or, when its "org_id" is stored, updates that
   * row's columns it holds (never the colour). One bad companion rolls back the whole batch.
   */
  async saveOrganizations(companions: readonly OrganizationDtoCompanion[]): Promise<void> {
    if (companions.length === 0) return;
    // One prepared statement per set of columns, run row by row: the SQL layer's query builder
    // costs far more than SQLite for thousands of rows.
    await this.db.write(tables, (_, sqlite) => {
      for (const { fields, items } of runs(companions)) {
        const statement = sqlite.prepare(upsertSql(fields));
        const converters = fields.map((f) => fieldInfo.get(f)!.toSql);
        try {
          for (const item of items) {
            item.validateIntegrity({ isInserting: true });
            statement.run(fields.map((f, i) => converters[i]!(item.get(f)) as SqlValue));
          }
        } finally {
          statement.free();
        }
      }
    });
  }

  /** The watch of every row, and whether the table was empty when the watch first ran. */
  async streamOrganizations(): Promise<{
    stream: ValueStream<OrganizationDtoData[]>;
    isEmpty: boolean;
  }> {
    const stream = this.db.watch(tables, allRows);
    const first = await firstValue(stream);
    return { stream, isEmpty: first.length === 0 };
  }

  getOrganizationById(id: string): Promise<OrganizationDtoData | undefined> {
    return this.db.read((db) => {
      const row = db.select().from(organizationDto).where(eq(organizationDto.orgId, id)).get();
      return row && new OrganizationDtoData(row);
    });
  }

  /** Writes every column of the stored row with the same "org_id"; no such row: no change. */
  async updateOrganization(row: OrganizationDtoData): Promise<void> {
    const { orgId, ...rest } = row.fields();
    await this.db.write(tables, (tx) => {
      tx.update(organizationDto).set(rest).where(eq(organizationDto.orgId, orgId)).run();
    });
  }
}

export const lookupsLocalToken = new Token<LookupsLocal>('LookupsLocal');
