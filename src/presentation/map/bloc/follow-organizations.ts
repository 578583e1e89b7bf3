// The organizations table as the map's holders follow it (the partners' colours and names): the
// frame's watched query, started once the holder is built; a failure is only logged.
import { streamOrganizationsUseCaseToken } from '../../../app/di/lookups-tokens';
import type { Logger } from '../../../core/logger';
import type { Registry } from '../../../core/registry';
import type { Unsubscribe } from '../../../domain/base/value-stream';
import type { OrganizationsById } from '../../../domain/lookups/model/organization';

/**
 * Follows the table; `keep` receives the call that ends it as soon as the watch starts, so a close
 * from then on finds it. Nothing when there is no table or the holder closed first.
 */
export async function followOrganizations(
  registry: Registry,
  isClosed: () => boolean,
  logger: Logger,
  next: (organizations: OrganizationsById) => void,
  keep: (unsubscribe: Unsubscribe) => void,
): Promise<void> {
  const useCase = registry.getOrNull(streamOrganizationsUseCaseToken);
  if (!useCase) return;
  try {
    const stream = await useCase.execute();
    if (isClosed()) return;
    keep(
      stream.subscribe({
        next,
        error: (e) => logger.error(`Organizations watch failed: ${String(e)}`),
      }),
    );
  } catch (e) {
    logger.error(`Organizations watch not started: ${String(e)}`);
  }
}
