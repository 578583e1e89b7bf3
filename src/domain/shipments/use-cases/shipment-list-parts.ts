// The two lists that are made of a shipments call and a batches call: started together, awaited
// in order, each result matched to its call. A session end in either part is passed on; else a
// failed part is logged, the other kept, and the failed part's message carried with the list.
import { createLogger } from '../../../core/logger';
import { ZipFuture } from '../../../core/zip-future';
import type { Shipment } from '../model/shipment';
import { ShipmentList, type FailureReading } from './merge-failures';

const logger = createLogger('ShipmentListParts');

export async function mergeShipmentsAndBatches(
  shipments: Promise<Shipment[]>,
  batches: Promise<Shipment[]> | undefined,
  failures: FailureReading,
  logText: string,
): Promise<ShipmentList> {
  const settled = await new ZipFuture(batches ? [shipments, batches] : [shipments]).settle();
  const failed = settled.flatMap((s) => (s.ok ? [] : [s.error]));
  for (const error of failed) logger.error(`${logText}${String(error)}`);
  const ended = failed.find((e) => failures.endsSession(e));
  if (ended !== undefined) throw ended;
  const [own, batchList] = settled.map((s) => (s.ok ? s.value : []));
  const list = [...(own ?? []), ...(batchList ?? []).map((b) => b.copyWith({ isBatch: true }))];
  return new ShipmentList(list, failed.length > 0 ? failures.messageOf(failed[0]) : undefined);
}
