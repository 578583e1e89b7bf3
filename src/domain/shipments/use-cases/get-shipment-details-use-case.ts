// A shipment's details with its expected challenges and, for a single shipment, the partner's
// timeline of it: the calls start together and are awaited in order. Only a failure of the
// shipment itself is reported; challenges and timeline stay partial.
import { createLogger } from '../../../core/logger';
import { ZipFuture } from '../../../core/zip-future';
import { BaseUseCase } from '../../base/base-use-case';
import { MissingIdentityError } from '../../base/missing-identity-error';
import type { Batch } from '../model/batch';
import { BranchItems } from '../model/branch-items';
import type { Shipment } from '../model/shipment';
import type { ShipmentChallenges } from '../model/shipment-challenges';
import type { ShipmentTimeLine } from '../model/shipment-time-line';
import type { ShipmentsRepository } from '../shipments-repository';
import type { FailureReading } from './merge-failures';

const logger = createLogger('GetShipmentDetailsUseCase');

export class ShipmentDetails {
  constructor(
    readonly shipment: Shipment | undefined,
    readonly challenges: readonly ShipmentChallenges[],
    readonly timeline: readonly ShipmentTimeLine[],
  ) {}
}

/** A single shipment without branches gets one: its sender, with all its items. */
function withSenderBranch(shipment: Shipment): Shipment {
  if (shipment.isBatch || (shipment.branchItems?.length ?? 0) > 0) return shipment;
  return shipment.copyWith({
    branchItems: [
      new BranchItems({
        branchName: shipment.senderFullName,
        lat: shipment.senderLat,
        long: shipment.senderLong,
        items: shipment.items,
      }),
    ],
  });
}

export class GetShipmentDetailsUseCase extends BaseUseCase<
  Shipment,
  ShipmentDetails,
  ShipmentsRepository
> {
  constructor(
    repository: ShipmentsRepository,
    /** The stored user id, none when nothing is stored. */
    private readonly agentId: () => string | undefined,
    private readonly failures: FailureReading,
  ) {
    super(repository);
  }

  async execute(shipment: Shipment): Promise<ShipmentDetails> {
    const r = this.repository;
    if (shipment.isBatch) {
      const ref = shipment.batchRefNumber;
      // The challenges of a batch are asked for with its reference.
      const [batch, challenges] = await this.settle<[Batch, ShipmentChallenges[]]>([
        r.getBatchDetails(ref),
        r.getShipmentChallenges(ref),
      ]);
      const info = batch?.info;
      return new ShipmentDetails(
        info?.copyWith({ isBatch: true }).copyWith({ shipments: batch!.shipments }),
        challenges ?? [],
        [],
      );
    }
    const agentId = this.agentId();
    if (!agentId) throw new MissingIdentityError('user id');
    const id = shipment.shipmentId;
    const [details, timeline, challenges] = await this.settle<
      [Shipment, ShipmentTimeLine[], ShipmentChallenges[]]
    >([r.getShipmentDetails(id), r.getShipmentTimeLine(id, agentId), r.getShipmentChallenges(id)]);
    return new ShipmentDetails(withSenderBranch(details!), challenges ?? [], timeline ?? []);
  }

  /**
   * Each part's result, none for a failed one (logged). A session end in any part, or a failure
   * of the first part (the shipment), is passed on.
   */
  private async settle<T extends unknown[]>(calls: { [K in keyof T]: Promise<T[K]> }): Promise<{
    [K in keyof T]: T[K] | undefined;
  }> {
    const settled = await new ZipFuture<unknown>(calls).settle();
    for (const s of settled) {
      if (!s.ok) logger.error(`Error while fetching shipment details: ${String(s.error)}`);
    }
    const ended = settled.find((s) => !s.ok && this.failures.endsSession(s.error));
    if (ended && !ended.ok) throw ended.error;
    const [first] = settled;
    if (first && !first.ok) throw first.error;
    return settled.map((s) => (s.ok ? s.value : undefined)) as { [K in keyof T]: T[K] | undefined };
  }
}
