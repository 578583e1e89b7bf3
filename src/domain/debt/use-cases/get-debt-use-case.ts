/*
 * Looks up what a partner owes, after checking that the agent id is present.
 */
import { BaseUseCase } from '../../base/base-use-case';
import { requireId } from '../../base/missing-identity-error';
import type { DebtRepository } from '../debt-repository';
import type { Debt } from '../model/debt';

export class GetDebtUseCase extends BaseUseCase<
  string | undefined,
  Debt | undefined,
  DebtRepository
> {
  execute(agentId: string | undefined): Promise<Debt | undefined> {
    // The argument is evaluated first, so a refused id never reaches `getDebt`. An undefined
    // result means no debt.
    return this.repository.getDebt(requireId(agentId, 'user id'));
  }
}
