// Registry keys of the user repository and its use cases (the domain knows no registry).
import type { DeleteUserAccountUseCase } from '../../domain/user/use-cases/delete-user-account-use-case';
import type { GetUserInfoUseCase } from '../../domain/user/use-cases/get-user-info-use-case';
import type { GetUserWalletInfoUseCase } from '../../domain/user/use-cases/get-user-wallet-info-use-case';
import type { UpdateNotificationTokenUseCase } from '../../domain/user/use-cases/update-notification-token-use-case';
import type { UpdateUserLocationUseCase } from '../../domain/user/use-cases/update-user-location-use-case';
import type { UserRepository } from '../../domain/user/user-repository';
import { Token } from '../../core/registry';

/**
 * Typed by the domain's interface, so code that looks it up does not depend on UserApi, the class
 * the user module registers under it.
 */
export const userRepositoryToken = new Token<UserRepository>('UserRepository');
/**
 * The use cases are imported as types only, so loading these keys does not load the classes behind
 * them.
 */
export const getUserInfoUseCaseToken = new Token<GetUserInfoUseCase>('GetUserInfoUseCase');
export const updateNotificationTokenUseCaseToken = new Token<UpdateNotificationTokenUseCase>(
  'UpdateNotificationTokenUseCase',
);
export const deleteUserAccountUseCaseToken = new Token<DeleteUserAccountUseCase>(
  'DeleteUserAccountUseCase',
);
export const updateUserLocationUseCaseToken = new Token<UpdateUserLocationUseCase>(
  'UpdateUserLocationUseCase',
);
/**
 * Built over the user repository, like the other keys here. The report and cash-out use cases work
 * over the wallet repository and have their keys in wallet-tokens.
 */
export const getUserWalletInfoUseCaseToken = new Token<GetUserWalletInfoUseCase>(
  'GetUserWalletInfoUseCase',
);
