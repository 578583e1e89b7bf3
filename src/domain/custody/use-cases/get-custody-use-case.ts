/*
 * Fetches a partner's custody through the repository after checking that a user id is present.
 */
import { BaseUseCase } from '../../base/base-use-case';
import { requireId } from '../../base/missing-identity-error';
import type { CustodyRepository } from '../custody-repository';
import type { Custody } from '../model/custody';

/** The partner's custody; without a user id nothing is asked. */
export class GetCustodyUseCase extends BaseUseCase<string | undefined, Custody, CustodyRepository> {
  execute(userId: string | undefined): Promise<Custody> {
    // The check runs inside `then`, so a missing id rejects the returned promise instead of
    // throwing at the call, and `getCustody` is not reached.
    return Promise.resolve().then(() => this.repository.getCustody(requireId(userId, 'user id')));
  }
}
