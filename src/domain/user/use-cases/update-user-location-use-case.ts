/*
 * Hands the partner's position to the repository and returns its answer as it comes; latitude and
 * longitude pass through as given.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { UpdateUserLocationRequest } from '../model/user-requests';
import type { UserRepository } from '../user-repository';

export class UpdateUserLocationUseCase extends BaseUseCase<
  UpdateUserLocationRequest,
  boolean,
  UserRepository
> {
  execute(request: UpdateUserLocationRequest): Promise<boolean> {
    return this.repository.updateUserLocation(request);
  }
}
