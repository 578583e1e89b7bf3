// The partner's national id for a chat request; without one nothing is sent and the session ends,
// as for an expired one.
import type { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { UnAuthorizationDetected, userBlocToken } from '../../../app/bloc/user/user-session-port';
import { chatIdentityToken } from '../../../app/di/chat-tokens';
import type { Logger } from '../../../core/logger';
import type { Registry } from '../../../core/registry';
import { S } from '../../../generated/l10n';

export async function nationalIdOrEndSession(
  registry: Registry,
  bloc: Pick<QivBloc<unknown, unknown>, 'showErrorMsg'>,
  logger: Logger,
): Promise<string | undefined> {
  const id = registry.get(chatIdentityToken).nationalId();
  if (id !== undefined && id.trim() !== '') return id;
  logger.error('No national id is stored: the session ends');
  await bloc.showErrorMsg(S.current.something_went_wrong);
  registry.getOrNull(userBlocToken)?.add(new UnAuthorizationDetected());
  return undefined;
}
