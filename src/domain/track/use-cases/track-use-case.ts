import { BaseUseCase } from '../../base/base-use-case';
import type { Shipment } from '../../shipments/model/shipment';
import type { TrackRepository } from '../track-repository';

/** The shipments of the given numbers, in one request. */
export class TrackUseCase extends BaseUseCase<readonly string[], Shipment[], TrackRepository> {
  execute(numbers: readonly string[]): Promise<Shipment[]> {
    return this.repository.trackShipment(numbers);
  }
}
