/*
 * Passes the account request unchanged to the repository's createUser and returns its promise, so
 * a rejection there reaches the caller as it is.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { AuthRepository } from '../auth-repository';
import type { CreateUserRequest } from '../model/create-user-request';

/** Sends the request for a new partner's account. */
export class CreateUserUseCase extends BaseUseCase<CreateUserRequest, boolean, AuthRepository> {
  execute(request: CreateUserRequest): Promise<boolean> {
    return this.repository.createUser(request);
  }
}
