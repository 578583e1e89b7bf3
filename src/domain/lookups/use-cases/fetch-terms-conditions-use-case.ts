/*
 * Returns the repository's terms without choosing among them, so picking the right tcType and
 * version is left to the caller.
 */
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { LookupsRepository } from '../lookups-repository';
import type { TermsAndCondition } from '../model/terms-and-condition';

/** Every version of the terms. */
export class FetchTermsConditionsUseCase extends BaseUseCase<
  NoRequest,
  TermsAndCondition[],
  LookupsRepository
> {
  execute(): Promise<TermsAndCondition[]> {
    return this.repository.getTermsAndConditions();
  }
}
