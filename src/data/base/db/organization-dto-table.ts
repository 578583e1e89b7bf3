// The table "organization_dto": the cached partner organizations and the colour the courier chose
// for each, which exists only on the phone.
import { getTableColumns } from 'drizzle-orm';
import type { Database } from 'sql.js';
import { getTableConfig, customType, integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/** The default partner colour 0xFF00B2C8, the column default of "favorite_color_value". */
export const defualtColor = 4278235848;

const flagColumns = new Set<string>();
const flagType = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => (value ? 1 : 0),
  fromDriver: (value) => value !== 0,
});

/** A 0/1 column; NULL stands for an absent flag. */
function flag(name: string) {
  flagColumns.add(name);
  return flagType(name);
}

export const organizationDto = sqliteTable('organization_dto', {
  orgId: text('org_id').notNull(),
  countryId: text('country_id'),
  code: text('code'),
  nameEn: text('name_en'),
  nameAr: text('name_ar'),
  contactName: text('contact_name'),
  contactPhone: text('contact_phone'),
  contactEmail: text('contact_email'),
  colorCode: text('color_code'),
  favoriteColorValue: integer('favorite_color_value').notNull().default(defualtColor),
  isActive: flag('is_active'),
  isDeleted: flag('is_deleted'),
  requireManualAssign: flag('require_manual_assign'),
  acceptVendorItemFlags: flag('accept_vendor_item_flags'),
  requiresScanBeforeDispatch: flag('requires_scan_before_dispatch'),
  requiresScanUponDelivery: flag('requires_scan_upon_delivery'),
  requiresActivation: flag('requires_activation'),
  smsSenderName: text('sms_sender_name'),
  pod: flag('pod'),
  pos: flag('pos'),
  cash: flag('cash'),
  xelPay: flag('xel_pay'),
  softpos: flag('softpos'),
  sendWhatsapp: flag('send_whatsapp'),
  allowedDeliveryDistance: text('allowed_delivery_distance'),
  startWorkingHours: text('start_working_hours'),
  endWorkingHours: text('end_working_hours'),
  groups: text('groups'),
  daysToCancel: text('days_to_cancel'),
  allowToAssign: flag('allow_to_assign'),
  hasLargeItems: flag('has_large_items'),
  hasReschedule: flag('has_reschedule'),
  sendOtpOnArrival: flag('send_otp_on_arrival'),
  generateAirwayBill: flag('generate_airway_bill'),
  isAggregator: flag('is_aggregator'),
  batchFlag: flag('batch_flag'),
  deliveryDistance: integer('delivery_distance'),
  rescheduleLimit: integer('reschedule_limit'),
  needShipmentHosting: flag('need_shipment_hosting'),
  deliveryAttempt: integer('delivery_attempt'),
  enableCrossCity: flag('enable_cross_city'),
  totalAssigned: integer('total_assigned'),
  ignoreBatchOnUpdateLocation: flag('ignore_batch_on_update_location'),
  enableWarehousing: flag('enable_warehousing'),
  // Whole seconds since the epoch.
  syncedAt: integer('synced_at', { mode: 'timestamp' }).notNull(),
});

export type OrganizationDtoTable = typeof organizationDto;
export type OrganizationDtoRow = typeof organizationDto.$inferSelect;
export type OrganizationDtoField = keyof OrganizationDtoRow;

const { columns } = getTableConfig(organizationDto);

/** Row fields in column order, with their SQL names and their conversions to and from SQL. */
export const organizationDtoFields: readonly {
  field: OrganizationDtoField;
  column: string;
  toSql: (value: unknown) => unknown;
  fromSql: (value: unknown) => unknown;
}[] = Object.entries(getTableColumns(organizationDto)).map(([field, c]) => ({
  field: field as OrganizationDtoField,
  column: c.name,
  toSql: (value: unknown) => (value === null ? null : c.mapToDriverValue(value)),
  fromSql: (value: unknown) => (value === null ? null : c.mapFromDriverValue(value)),
}));

const selectAllSql = `SELECT ${organizationDtoFields.map((f) => `"${f.column}"`).join(', ')} FROM "organization_dto"`;

/**
 * Every row in the table's order, read straight from SQLite: for thousands of rows the SQL
 * layer's result mapping costs several times the query.
 */
export function selectAllOrganizationDtoRows(database: Database): OrganizationDtoRow[] {
  const statement = database.prepare(selectAllSql);
  const rows: OrganizationDtoRow[] = [];
  try {
    while (statement.step()) {
      const values = statement.get();
      const row: Record<string, unknown> = {};
      for (let i = 0; i < organizationDtoFields.length; i++) {
        const { field, fromSql } = organizationDtoFields[i]!;
        row[field] = fromSql(values[i] ?? null);
      }
      rows.push(row as OrganizationDtoRow);
    }
  } finally {
    statement.free();
  }
  return rows;
}

/** The creation statement: quoted columns in order, flag checks, a table-level primary key. */
export function createOrganizationDtoSql(): string {
  const defs = columns.map((c) => {
    const parts = [`"${c.name}"`, c.getSQLType().toUpperCase()];
    parts.push(c.notNull ? 'NOT NULL' : 'NULL');
    if (c.default !== undefined) parts.push(`DEFAULT ${String(c.default)}`);
    if (flagColumns.has(c.name)) parts.push(`CHECK ("${c.name}" IN (0, 1))`);
    return parts.join(' ');
  });
  return `CREATE TABLE IF NOT EXISTS "organization_dto" (${defs.join(', ')}, PRIMARY KEY ("org_id"));`;
}
