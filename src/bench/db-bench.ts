// Upserts a few thousand organizations and reads them back through a watch; run in Node and in
// Chromium by scripts/bench-db.mjs.
import { firstValue, mapStream } from '../domain/base/value-stream';
import { OrganizationDto } from '../data/base/db/organization-dto';
import type { QivDb } from '../data/base/db/qiv-db';
import { OrganizationDtoCompanion } from '../data/base/db/organization-dto-data';
import { LookupsLocal } from '../data/network/lookups/lookups-local';

/**
 * Every field but count is a duration in milliseconds taken from performance.now, so fractions are
 * normal.
 */
export interface DbBenchResult {
  count: number;
  openMs: number;
  insertMs: number;
  upsertMs: number;
  watchReadMs: number;
  saveMs: number;
}

/**
 * Builds rows whose ids depend only on the index: 1000 to 5999 for a count of 5000. A second call
 * with another round names the same organizations again, differing only in nameEn and syncedAt:
 * row 1000 goes from "Organization 0 r1" to "Organization 0 r2".
 */
function companions(count: number, round: number): OrganizationDtoCompanion[] {
  const syncedAt = new Date();
  return Array.from({ length: count }, (_, i) =>
    OrganizationDtoCompanion.insert({
      orgId: String(1000 + i),
      syncedAt,
      countryId: '1',
      code: `ORG${i}`,
      nameEn: `Organization ${i} r${round}`,
      nameAr: `منظمة ${i}`,
      contactName: 'Contact',
      contactPhone: '0550000000',
      contactEmail: `org${i}@example.com`,
      colorCode: '#00B2C8',
      isActive: true,
      isDeleted: false,
      requireManualAssign: i % 2 === 0,
      acceptVendorItemFlags: null,
      requiresScanBeforeDispatch: true,
      requiresScanUponDelivery: false,
      requiresActivation: null,
      smsSenderName: 'Qiv',
      pod: true,
      pos: false,
      cash: true,
      xelPay: null,
      softpos: true,
      sendWhatsapp: false,
      allowedDeliveryDistance: '500',
      startWorkingHours: '08:00',
      endWorkingHours: '22:00',
      groups: 'A,B',
      daysToCancel: '3',
      allowToAssign: true,
      hasLargeItems: false,
      hasReschedule: true,
      sendOtpOnArrival: false,
      generateAirwayBill: true,
      isAggregator: false,
      batchFlag: null,
      deliveryDistance: 1200 + i,
      rescheduleLimit: 3,
      needShipmentHosting: false,
      deliveryAttempt: 2,
      enableCrossCity: true,
      totalAssigned: i,
      ignoreBatchOnUpdateLocation: false,
      enableWarehousing: null,
    }),
  );
}

/**
 * Takes a function, not a promise, so that the clock starts before the work does. A rejection
 * passes through and yields no figure.
 */
const time = async (work: () => Promise<unknown>): Promise<number> => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

export async function runDbBench(db: QivDb, count = 5000): Promise<DbBenchResult> {
  const local = new LookupsLocal(db);
  // Comes first, so that whatever the database does on first use is counted here and not in the
  // insert.
  const openMs = await time(() => local.getOrganizations());
  const insertMs = await time(() => local.saveOrganizations(companions(count, 1)));
  // The same ids as in the round before, so this times writing organizations that are already
  // stored.
  const upsertMs = await time(() => local.saveOrganizations(companions(count, 2)));
  const watchReadMs = await time(async () => {
    const { stream } = await local.streamOrganizations();
    const map = await firstValue(mapStream(stream, OrganizationDto.toDomainMap));
    // A read of the wrong size fails the run, since its time would say nothing about reading count
    // rows.
    if (map.size !== count) throw new Error(`read ${map.size} organizations, expected ${count}`);
  });
  // Times only the wait that is left: saving already done during the earlier steps is not in it.
  const saveMs = await time(() => db.flush());
  return { count, openMs, insertMs, upsertMs, watchReadMs, saveMs };
}
