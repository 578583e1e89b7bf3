// The home shell's user module: the user repository and use cases, then the reward and user
// state holders. The user holder loads the partner at once, so the shell registers the payment
// module before this one.
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { UserApi } from '../../data/network/user/user-api';
import type { AuthRepository } from '../../domain/auth/auth-repository';
import { LogoutUseCase } from '../../domain/auth/use-cases/logout-use-case';
import { ResetPasswordUseCase } from '../../domain/auth/use-cases/reset-password-use-case';
import { DeleteUserAccountUseCase } from '../../domain/user/use-cases/delete-user-account-use-case';
import { GetUserInfoUseCase } from '../../domain/user/use-cases/get-user-info-use-case';
import { GetUserWalletInfoUseCase } from '../../domain/user/use-cases/get-user-wallet-info-use-case';
import { UpdateNotificationTokenUseCase } from '../../domain/user/use-cases/update-notification-token-use-case';
import { UpdateUserLocationUseCase } from '../../domain/user/use-cases/update-user-location-use-case';
import type { UserRepository } from '../../domain/user/user-repository';
import { RewardBloc, rewardBlocToken } from '../bloc/user/reward-bloc';
import { UserBloc, userBlocToken } from '../bloc/user/user-bloc';
import { createLogger } from '../../core/logger';
import {
  NotificationManager,
  notificationManagerToken,
} from '../notifications/notification-manager';
import { authRepositoryToken, logoutUseCaseToken, resetPasswordUseCaseToken } from './auth-tokens';
import { InjectableModule } from './injectable-module';
import type { Registry, Token } from '../../core/registry';
import {
  deleteUserAccountUseCaseToken,
  getUserInfoUseCaseToken,
  getUserWalletInfoUseCaseToken,
  updateNotificationTokenUseCaseToken,
  updateUserLocationUseCaseToken,
  userRepositoryToken,
} from './user-tokens';

/**
 * Returns unknown so that factories for different classes fit in one table. The compiler therefore
 * does not check that a row's token matches the class it builds, so keep each pair right by hand.
 */
type Build = (registry: Registry) => unknown;
/**
 * Looks the repository up only when a factory calls it, not when the table is made. The table can
 * therefore be set up as this module loads, with no registry at hand.
 */
const user = (r: Registry): UserRepository => r.get(userRepositoryToken);
const auth = (r: Registry): AuthRepository => r.get(authRepositoryToken);
/**
 * One logger for the whole module. GetUserInfoUseCase is handed a callback around it instead of
 * the logger itself.
 */
const infoLogger = createLogger('GetUserInfoUseCase');

// The use cases in their order of registration, each over the repository it names.
const useCases: [Token<unknown>, Build][] = [
  [getUserInfoUseCaseToken, (r) => new GetUserInfoUseCase(user(r), (l) => infoLogger.error(l))],
  [updateNotificationTokenUseCaseToken, (r) => new UpdateNotificationTokenUseCase(user(r))],
  [logoutUseCaseToken, (r) => new LogoutUseCase(auth(r))],
  [deleteUserAccountUseCaseToken, (r) => new DeleteUserAccountUseCase(user(r))],
  [updateUserLocationUseCaseToken, (r) => new UpdateUserLocationUseCase(user(r))],
  [resetPasswordUseCaseToken, (r) => new ResetPasswordUseCase(auth(r))],
  [getUserWalletInfoUseCaseToken, (r) => new GetUserWalletInfoUseCase(user(r))],
];

export class UserModule extends InjectableModule {
  /** Registers at once, with nothing awaited: the shell registers the holders right after. */
  override async inject(): Promise<void> {
    const reg = this.registry;
    this.safeRegisterSingleton(
      notificationManagerToken,
      () => new NotificationManager({ registry: reg }),
    );
    // Both clients sit under the same token and are told apart by instance name. The order of the
    // arguments matters: the qiv client comes first, the gamification client second.
    this.safeRegisterSingleton(
      userRepositoryToken,
      () =>
        new UserApi(
          reg.get(dioClientToken, DioClientType.qiv.instanceName),
          reg.get(dioClientToken, DioClientType.gamification.instanceName),
        ),
    );
    // Runs after the repository is registered, because most rows look it up through user(r). The
    // logout and reset-password rows need the auth repository, which this module does not
    // register, so it must be in the registry by the time they are built.
    for (const [token, build] of useCases) this.safeRegisterSingleton(token, () => build(reg));
  }

  /**
   * Both holders receive the registry itself and not ready-made use cases, so whatever they look
   * up must already be registered when they are built.
   */
  override injectBloc(): void {
    this.safeRegisterSingleton(rewardBlocToken, () => new RewardBloc(this.registry));
    this.safeRegisterSingleton(userBlocToken, () => new UserBloc(this.registry));
  }

  /**
   * Takes out what inject and injectBloc put in. A registration added outside the table needs its
   * own line here, while a row added at the end of the table is covered by the loop.
   */
  override dispose(): void {
    this.safeUnregister(notificationManagerToken);
    this.safeUnregister(userRepositoryToken);
    this.safeUnregister(getUserInfoUseCaseToken);
    this.safeUnregister(updateNotificationTokenUseCaseToken);
    this.safeUnregister(rewardBlocToken);
    this.safeUnregister(userBlocToken);
    // Skips rows 0 and 1, the user-info and notification-token use cases, which are unregistered
    // by name above. Of the seven rows this leaves five, from logout to wallet info. Moving or
    // inserting a row among the first two means changing the named lines as well.
    for (const [token] of useCases.slice(2)) this.safeUnregister(token);
  }
}
