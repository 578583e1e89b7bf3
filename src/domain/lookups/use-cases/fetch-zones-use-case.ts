/*
 * Returns the repository's zones as they come; inactive or deleted ones are not filtered out at
 * this step.
 */
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { LookupsRepository } from '../lookups-repository';
import type { Zone } from '../model/zone';

/** The delivery zones. */
export class FetchZonesUseCase extends BaseUseCase<NoRequest, Zone[], LookupsRepository> {
  execute(): Promise<Zone[]> {
    return this.repository.getZones();
  }
}
