/*
 * Obtains a live view of the organizations from the repository: the promise settles once with the
 * stream, and later changes arrive through that stream.
 */
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { ValueStream } from '../../base/value-stream';
import type { LookupsRepository } from '../lookups-repository';
import type { OrganizationsById } from '../model/organization';

/** The organizations now and after every change of the table. */
export class StreamOrganizationsUseCase extends BaseUseCase<
  NoRequest,
  ValueStream<OrganizationsById>,
  LookupsRepository
> {
  execute(): Promise<ValueStream<OrganizationsById>> {
    return this.repository.streamOrganizations();
  }
}
