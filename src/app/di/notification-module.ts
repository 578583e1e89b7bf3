// The notifications route's module: its state holder, the repository and the use case, which
// live as long as the route's page.
import { EncryptedStorageKeys, encryptedStorageToken } from '../../data/base/encrypted-storage';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { NotificationApi } from '../../data/network/notifications/notification-api';
import { GetNotificationsUseCase } from '../../domain/notifications/use-cases/get-notifications-use-case';
import {
  NotificationBloc,
  notificationBlocToken,
} from '../../presentation/account/notifications/bloc/notification-bloc';
import { endsSession } from '../bloc/base/qiv-bloc';
import { InjectableModule } from './injectable-module';
import {
  getNotificationsUseCaseToken,
  notificationIdentityToken,
  notificationRepositoryToken,
} from './notification-tokens';

/**
 * The holder is given the registry itself, not the use case: injectBloc can run before inject, as
 * page-modules.test.ts does, and the use case is not registered at that point.
 */
export class NotificationModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(notificationBlocToken, () => new NotificationBloc(this.registry));
  }

  override async inject(): Promise<void> {
    const reg = this.registry;
    // The lookup sits inside userId, so the id is read from the store on each call and a user id
    // stored later is seen without registering again.
    this.safeRegisterSingleton(notificationIdentityToken, () => ({
      userId: () => reg.get(encryptedStorageToken).get(EncryptedStorageKeys.userId),
    }));
    this.safeRegisterSingleton(
      notificationRepositoryToken,
      () => new NotificationApi(reg.get(dioClientToken, DioClientType.qiv.instanceName)),
    );
    // Its builder takes the repository from the registry, so the repository is registered above
    // it.
    this.safeRegisterSingleton(
      getNotificationsUseCaseToken,
      () => new GetNotificationsUseCase(reg.get(notificationRepositoryToken), { endsSession }),
    );
  }

  /**
   * The holder goes first and is closed by its removal, which page-modules.test.ts checks through
   * isClosed. The use case then goes before the repository it was built over.
   */
  override dispose(): void {
    this.safeUnregister(notificationBlocToken);
    this.safeUnregister(getNotificationsUseCaseToken);
    this.safeUnregister(notificationRepositoryToken);
    this.safeUnregister(notificationIdentityToken);
  }
}
