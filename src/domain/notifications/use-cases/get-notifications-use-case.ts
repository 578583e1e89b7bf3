// The two lists of the notifications screen, asked for together. The notifications are the load:
// when they fail, it fails. The delayed shipments are a part: a failure there leaves them empty,
// except a session end, which is passed on so that the session ends.
import { createLogger } from '../../../core/logger';
import { ZipFuture } from '../../../core/zip-future';
import { BaseUseCase } from '../../base/base-use-case';
import { requireId } from '../../base/missing-identity-error';
import type { FailureReading } from '../../shipments/use-cases/merge-failures';
import type { DelayedNotificationsShipment } from '../model/delayed-notifications-shipment';
import { Notifications } from '../model/notifications';
import type { NotificationRepository } from '../notification-repository';

const logger = createLogger('GetNotificationsUseCase');

export class NotificationsResult {
  constructor(
    readonly notifications: Notifications,
    readonly delayedShipments: readonly DelayedNotificationsShipment[],
  ) {}
}

export class GetNotificationsUseCase extends BaseUseCase<
  string,
  NotificationsResult,
  NotificationRepository
> {
  constructor(
    repository: NotificationRepository,
    private readonly failures: Pick<FailureReading, 'endsSession'>,
  ) {
    super(repository);
  }

  async execute(agentId: string): Promise<NotificationsResult> {
    const id = requireId(agentId, 'user id');
    const zip = new ZipFuture<Notifications | DelayedNotificationsShipment[]>([
      this.repository.getAllNotifications(1),
      this.repository.getDelayedNotifications(id),
    ]);
    const failed: unknown[] = [];
    const results = await zip.execute((_, error) => {
      logger.error(`Error while fetching notification details: ${String(error)}`);
      failed.push(error);
    });
    const ended = failed.find((e) => this.failures.endsSession(e));
    if (ended !== undefined) throw ended;
    // Matched by kind, not by place: a failed call leaves no place behind.
    const notifications = results.find((r) => r instanceof Notifications);
    const delayed = results.find((r) => Array.isArray(r)) ?? [];
    if (notifications === undefined) throw failed[0];
    return new NotificationsResult(notifications, delayed);
  }
}
