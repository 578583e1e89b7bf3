// Registry keys of the notifications repository and its use case.
import { Token } from '../../core/registry';
import type { NotificationRepository } from '../../domain/notifications/notification-repository';
import type { GetNotificationsUseCase } from '../../domain/notifications/use-cases/get-notifications-use-case';

export const notificationRepositoryToken = new Token<NotificationRepository>(
  'NotificationRepository',
);
export const getNotificationsUseCaseToken = new Token<GetNotificationsUseCase>(
  'GetNotificationsUseCase',
);

/** The partner's stored user id as the notifications read it (screens do not read the stores). */
export interface NotificationIdentity {
  userId(): string | undefined;
}
export const notificationIdentityToken = new Token<NotificationIdentity>('NotificationIdentity');
