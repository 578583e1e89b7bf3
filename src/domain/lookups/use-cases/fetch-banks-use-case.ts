import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { LookupsRepository } from '../lookups-repository';
import type { Bank } from '../model/bank';

/** The banks a partner can be paid to. */
export class FetchBanksUseCase extends BaseUseCase<NoRequest, Bank[], LookupsRepository> {
  execute(): Promise<Bank[]> {
    return this.repository.getAllBanks();
  }
}
