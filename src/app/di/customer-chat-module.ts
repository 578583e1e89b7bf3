// The customer chats of the home shell: the chat repository (shared with the chat module), the
// customer chat use cases, and the list's state holder.
import { EncryptedStorageKeys, encryptedStorageToken } from '../../data/base/encrypted-storage';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { ChatApi } from '../../data/network/chat/chat-api';
import { ChatRemote, chatRemoteToken } from '../../data/network/chat/chat-remote';
import type { ChatRepository } from '../../domain/chat/chat-repository';
import {
  GetChatListUseCase,
  GetChatMessagesUseCase,
  StartCustomerChatUseCase,
} from '../../domain/chat/use-cases/chat-use-cases';
import type { Token } from '../../core/registry';
import type { Registry } from '../../core/registry';
import {
  CustomerChatBloc,
  customerChatBlocToken,
} from '../../presentation/chat/bloc/customer-chat-bloc';
import {
  chatIdentityToken,
  chatRepositoryToken,
  getChatListUseCaseToken,
  getChatMessagesUseCaseToken,
  startCustomerChatUseCaseToken,
} from './chat-tokens';
import { InjectableModule } from './injectable-module';

/** The chat's remote calls and repository, made once for both chat modules. */
export function registerChatRepository(
  module: { register: <T>(token: Token<T>, factory: () => T) => void },
  registry: Registry,
): void {
  // The client lookups sit inside the factory, so they run only when the caller's register decides
  // to build. CustomerChatModule's does so at once, which means both named clients must already be
  // registered by then.
  module.register(
    chatRemoteToken,
    () =>
      new ChatRemote(
        registry.get(dioClientToken, DioClientType.qiv.instanceName),
        registry.get(dioClientToken, DioClientType.chat.instanceName),
      ),
  );
  // This factory reads the remote registered just above, so with an eager register the two calls
  // can't be swapped.
  module.register(chatRepositoryToken, () => new ChatApi(registry.get(chatRemoteToken)));
  // The id is looked up in the encrypted storage on each nationalId call rather than captured
  // here, so a value saved after registration is still picked up.
  module.register(chatIdentityToken, () => ({
    nationalId: () => registry.get(encryptedStorageToken).get(EncryptedStorageKeys.nationalId),
  }));
}

/**
 * One table drives both inject and dispose, so a use case added as a row is registered and removed
 * without touching either method.
 */
const useCases: [Token<unknown>, (repository: ChatRepository) => unknown][] = [
  [getChatListUseCaseToken, (r) => new GetChatListUseCase(r)],
  [getChatMessagesUseCaseToken, (r) => new GetChatMessagesUseCase(r)],
  [startCustomerChatUseCaseToken, (r) => new StartCustomerChatUseCase(r)],
];

export class CustomerChatModule extends InjectableModule {
  override async inject(): Promise<void> {
    const reg = this.registry;
    // The arrow hands the module's protected method to the shared function, which keeps the
    // skip-if-taken rule: a repository already registered is kept and its factory is not run.
    registerChatRepository({ register: (t, f) => this.safeRegisterSingleton(t, f) }, reg);
    for (const [token, build] of useCases) {
      // The repository comes from the registry, not from a local variable, so the use cases are
      // built over whichever object holds the token.
      this.safeRegisterSingleton(token, () => build(reg.get(chatRepositoryToken)));
    }
  }

  override injectBloc(): void {
    this.safeRegisterSingleton(customerChatBlocToken, () => new CustomerChatBloc(this.registry));
  }

  override dispose(): void {
    // The state holder goes first, so its close has been started before the repository and use
    // cases leave the registry.
    this.safeUnregister(customerChatBlocToken);
    this.safeUnregister(chatRepositoryToken);
    this.safeUnregister(chatRemoteToken);
    this.safeUnregister(chatIdentityToken);
    for (const [token] of useCases) this.safeUnregister(token);
  }
}
