/*
 * Returns the repository's categories unchanged; they compare by identity, so two separately read
 * copies of one category are not equal.
 */
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { LookupsRepository } from '../lookups-repository';
import type { SupportCategory } from '../model/support-category';

/** The categories of a support chat. */
export class FetchSupportCategoriesUseCase extends BaseUseCase<
  NoRequest,
  SupportCategory[],
  LookupsRepository
> {
  execute(): Promise<SupportCategory[]> {
    return this.repository.getSupportCategories();
  }
}
