import { BaseUseCase } from '../../base/base-use-case';
import type { AuthRepository } from '../auth-repository';
import type { LoginResponse } from '../model/login-response';
import type { LoginUserRequest } from '../model/login-user-request';

/** Asks the back end to check the id and password and send the sign-in code. */
export class LoginUserUseCase extends BaseUseCase<LoginUserRequest, LoginResponse, AuthRepository> {
  execute(request: LoginUserRequest): Promise<LoginResponse> {
    return this.repository.loginUser(request);
  }
}
