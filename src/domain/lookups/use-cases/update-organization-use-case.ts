/*
 * Hands the chosen colour and organization id to the repository and waits for it, so a failed
 * store rejects the caller's promise.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { LookupsRepository } from '../lookups-repository';
import type { UpdatePartnerRequest } from '../model/update-partner-request';

/** Stores the colour the courier chose for an organization. */
export class UpdateOrganizationUseCase extends BaseUseCase<
  UpdatePartnerRequest,
  void,
  LookupsRepository
> {
  async execute(request: UpdatePartnerRequest): Promise<void> {
    await this.repository.updateOrganization(request);
  }
}
