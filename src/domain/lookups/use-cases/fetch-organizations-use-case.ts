/*
 * Returns the repository's map of organizations once, as a read-only type; later changes to the
 * table come through StreamOrganizationsUseCase instead.
 */
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { LookupsRepository } from '../lookups-repository';
import type { OrganizationsById } from '../model/organization';

/** The organizations by the one-day cache rule. */
export class FetchOrganizationsUseCase extends BaseUseCase<
  NoRequest,
  OrganizationsById,
  LookupsRepository
> {
  execute(): Promise<OrganizationsById> {
    return this.repository.getAllOrganizations();
  }
}
