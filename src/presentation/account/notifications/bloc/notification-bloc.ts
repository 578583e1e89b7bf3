// The notifications screen's state holder: the partner's delayed shipments and his notifications,
// loaded together once per visit.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import {
  UnAuthorizationDetected,
  userBlocToken,
} from '../../../../app/bloc/user/user-session-port';
import {
  getNotificationsUseCaseToken,
  notificationIdentityToken,
} from '../../../../app/di/notification-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, Token, type Registry } from '../../../../core/registry';
import { S } from '../../../../generated/l10n';
import { NotificationDataRequested, type NotificationEvent } from './notification-event';
import { NotificationState } from './notification-state';

export class NotificationBloc extends QivBloc<NotificationEvent, NotificationState> {
  constructor(registry: Registry = processRegistry) {
    super(new NotificationState(), registry);
    this.on(NotificationDataRequested, (_, emit) => this.onDataRequested(emit));
  }

  private async onDataRequested(emit: Emitter<NotificationState>): Promise<void> {
    const userId = this.registry.get(notificationIdentityToken).userId()?.trim() ?? '';
    // A session without its user id can load nothing: it ends rather than asking for "".
    if (userId === '') {
      this.logger.error('No user id is stored: the session ends');
      await this.showErrorMsg(S.current.something_went_wrong);
      this.registry.getOrNull(userBlocToken)?.add(new UnAuthorizationDetected());
      return;
    }
    const result = await this.safeExecute(
      () => this.registry.get(getNotificationsUseCaseToken).execute(userId),
      {
        showLoading: true,
        // A failure without a message of its own (a transport failure) still says something.
        onError: (message) => this.showErrorMsg(message || S.current.something_went_wrong),
      },
    );
    emit(
      this.state.copyWith({
        delayedShipments: result?.delayedShipments,
        notifications: result?.notifications.notificationsData,
      }),
    );
  }
}

export const notificationBlocToken = new Token<NotificationBloc>('NotificationBloc');
