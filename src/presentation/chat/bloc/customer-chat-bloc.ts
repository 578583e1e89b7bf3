// The state holder of the customer chats list: the partner's chats, read with his national id.
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { getChatListUseCaseToken } from '../../../app/di/chat-tokens';
import type { Emitter } from '../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import { CustomerChatListRequested, type CustomerChatEvent } from './customer-chat-event';
import { CustomerChatState } from './customer-chat-state';
import { nationalIdOrEndSession } from './stored-national-id';

export class CustomerChatBloc extends QivBloc<CustomerChatEvent, CustomerChatState> {
  constructor(registry: Registry = processRegistry) {
    super(new CustomerChatState(), registry);
    this.on(CustomerChatListRequested, (_, emit) => this.onListRequested(emit));
  }

  /** An empty answer, or none, leaves the list shown as it was. */
  private async onListRequested(emit: Emitter<CustomerChatState>): Promise<void> {
    const nationalId = await nationalIdOrEndSession(this.registry, this, this.logger);
    if (nationalId === undefined) return;
    const chats = await this.safeExecute(
      () => this.registry.get(getChatListUseCaseToken).execute(nationalId),
      // Failures end quietly; an expired session is still reported.
      { showLoading: true, onError: () => undefined },
    );
    if (chats && chats.length > 0) emit(this.state.copyWith({ chats }));
  }
}

// Kept with the other chat-tokens keys, so that routers name it without loading the holder.
export { customerChatBlocToken } from '../../../app/di/chat-tokens';
