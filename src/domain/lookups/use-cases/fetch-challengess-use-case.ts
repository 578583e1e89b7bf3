/*
 * Passes the call straight to the repository and adds no filtering or error handling, so a failed
 * fetch reaches the caller.
 */
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { LookupsRepository } from '../lookups-repository';
import type { Challenge } from '../model/challenge';

/** The active gamification challenges. */
export class FetchChallengessUseCase extends BaseUseCase<
  NoRequest,
  Challenge[],
  LookupsRepository
> {
  execute(): Promise<Challenge[]> {
    return this.repository.getAllChallenges();
  }
}
