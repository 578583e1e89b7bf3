import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { LookupsRepository } from '../lookups-repository';
import type { XelDomain } from '../model/xel-domain';

/** The e-mail domains of the Xel group's staff. */
export class FetchXelDomainsUseCase extends BaseUseCase<NoRequest, XelDomain[], LookupsRepository> {
  execute(): Promise<XelDomain[]> {
    return this.repository.getXelDomains();
  }
}
