// The chat of the home shell: the support use cases, uploads, the pickers and the socket, which
// starts connecting when the module registers it, and the chat's state holder.
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { EncryptedStorageKeys, encryptedStorageToken } from '../../data/base/encrypted-storage';
import { MultimediaApi } from '../../data/network/chat/chat-api';
import {
  chatRemoteToken,
  MultimediaRemote,
  multimediaRemoteToken,
} from '../../data/network/chat/chat-remote';
import { SocketManager } from '../../data/network/chat/socket-manager';
import type { ChatRepository } from '../../domain/chat/chat-repository';
import {
  GetActiveSupportChatAndWorkingHourseUseCase,
  NewSupportChatUseCase,
  RateSupportChatUseCase,
  ReopenLastSupportChatUseCase,
  SendChatMessageUseCase,
} from '../../domain/chat/use-cases/chat-use-cases';
import { UploadMultimediaUseCase } from '../../domain/chat/use-cases/upload-multimedia-use-case';
import type { StorageOrigins } from '../../domain/chat/model/storage-address';
import { WebVoiceRecorder } from '../../platform/audio/voice-recorder';
import { WebFileOpener, WebMediaPicker } from '../../platform/media-picker/media-picker';
import type { Registry, Token } from '../../core/registry';
import { ChatBloc, chatBlocToken } from '../../presentation/chat/bloc/chat-bloc';
import { config } from '../config';
import { AudioPlayerManager } from '../helpers/audio-player-manager';
import {
  audioPlayerManagerToken,
  chatIdentityToken,
  chatRepositoryToken,
  chatStorageOriginsToken,
  getActiveSupportChatAndWorkingHourseUseCaseToken,
  multimediaRepositoryToken,
  newSupportChatUseCaseToken,
  rateSupportChatUseCaseToken,
  reopenLastSupportChatUseCaseToken,
  sendChatMessageUseCaseToken,
  socketManagerToken,
  uploadMultimediaUseCaseToken,
} from './chat-tokens';
import { registerChatRepository } from './customer-chat-module';
import { InjectableModule } from './injectable-module';
import { fileOpenerToken, mediaPickerToken, voiceRecorderFactoryToken } from './media-tokens';

/**
 * One object carries both the socket's settings and the storage origins. Extending StorageOrigins
 * keeps the field names the same, so inject can copy the two origins straight across.
 */
export interface ChatSettings extends StorageOrigins {
  socketUrl: string;
  clientKey: string;
}

/**
 * A function rather than a constant, so each module created without settings gets an object of its
 * own.
 */
const defaultChatSettings = (): ChatSettings => ({
  socketUrl: config.chatSocketUrl,
  clientKey: config.clientKey,
  storagePrefix: config.storageUrlPrefix,
  appOrigin: config.appOrigin,
});

/**
 * Each row pairs a key with the builder of its use case. Both inject and dispose walk the table,
 * so a new row is registered and removed without further edits. Because the rows are typed as
 * unknown, the compiler does not notice a key paired with the wrong use case; check the pairing by
 * eye.
 */
const chatUseCases: [Token<unknown>, (repository: ChatRepository) => unknown][] = [
  [
    getActiveSupportChatAndWorkingHourseUseCaseToken,
    (r) => new GetActiveSupportChatAndWorkingHourseUseCase(r),
  ],
  [newSupportChatUseCaseToken, (r) => new NewSupportChatUseCase(r)],
  [sendChatMessageUseCaseToken, (r) => new SendChatMessageUseCase(r)],
];
const ratingUseCases: [Token<unknown>, (repository: ChatRepository) => unknown][] = [
  [rateSupportChatUseCaseToken, (r) => new RateSupportChatUseCase(r)],
  [reopenLastSupportChatUseCaseToken, (r) => new ReopenLastSupportChatUseCase(r)],
];

/**
 * Generic per call, so each factory must return what its token stands for. Passing the function in
 * lets code outside the class register through the calling module's own method.
 */
type Register = <T>(token: Token<T>, factory: () => T) => void;

/**
 * The uploads of the chat, which the lead flow shares: whichever of the two modules comes first
 * registers them.
 */
export function registerUploads(
  register: Register,
  reg: Registry,
  origins: StorageOrigins = {
    storagePrefix: config.storageUrlPrefix,
    appOrigin: config.appOrigin,
  },
): void {
  // Both clients sit under the same token and differ only by instance name. They have the same
  // type, so swapping the two arguments would still compile but send each request through the
  // other client.
  register(
    multimediaRemoteToken,
    () =>
      new MultimediaRemote(
        reg.get(dioClientToken, DioClientType.qiv.instanceName),
        reg.get(dioClientToken, DioClientType.amazon.instanceName),
      ),
  );
  // The origins are captured by the module that registers first; those passed by the second have
  // no effect. The default reads the same config values as the chat's default settings, so the
  // order matters only when a module is given origins of its own.
  register(
    multimediaRepositoryToken,
    () => new MultimediaApi(reg.get(multimediaRemoteToken), origins),
  );
  register(
    uploadMultimediaUseCaseToken,
    () => new UploadMultimediaUseCase(reg.get(multimediaRepositoryToken)),
  );
}

export class ChatModule extends InjectableModule {
  /**
   * The default settings are evaluated at each construction that omits them; a caller that passes
   * settings must give all four values, since they are not merged with the defaults.
   */
  constructor(
    registry?: Registry,
    private readonly settings: ChatSettings = defaultChatSettings(),
  ) {
    super(registry);
  }

  /**
   * Nothing here is awaited, so all the registrations are done when the call returns, even before
   * its promise is awaited.
   */
  override async inject(): Promise<void> {
    const reg = this.registry;
    // Only the two origins are copied out, so the object registered for the chat's screens does
    // not carry the client key or the socket's address.
    const origins: StorageOrigins = {
      storagePrefix: this.settings.storagePrefix,
      appOrigin: this.settings.appOrigin,
    };
    this.safeRegisterSingleton(audioPlayerManagerToken, () => new AudioPlayerManager());
    // The use cases below look up chatRepositoryToken, and no line of this class registers it by
    // name: this call has to supply it.
    registerChatRepository({ register: (t, f) => this.safeRegisterSingleton(t, f) }, reg);
    for (const [token, build] of chatUseCases) {
      // The repository is looked up inside the factory, not while the loop runs. The loop's
      // constants are fresh in each round, so every factory keeps its own builder.
      this.safeRegisterSingleton(token, () => build(reg.get(chatRepositoryToken)));
    }
    // The same object goes to the uploads on the next line, so the origins the chat looks up match
    // those given to MultimediaApi when this module is the one that registers it.
    this.safeRegisterSingleton(chatStorageOriginsToken, () => origins);
    registerUploads((t, f) => this.safeRegisterSingleton(t, f), reg, origins);
    for (const [token, build] of ratingUseCases) {
      this.safeRegisterSingleton(token, () => build(reg.get(chatRepositoryToken)));
    }
    this.safeRegisterSingleton(mediaPickerToken, () => new WebMediaPicker());
    this.safeRegisterSingleton(fileOpenerToken, () => new WebFileOpener());
    // The double arrow is deliberate: the shared value is itself a factory, and each call to it
    // makes a new recorder. With a single arrow, all recordings would share one recorder object.
    this.safeRegisterSingleton(voiceRecorderFactoryToken, () => () => new WebVoiceRecorder());
  }

  override injectBloc(): void {
    const reg = this.registry;
    // The holder's socket is registered before the holder, so a lookup made while ChatBloc is
    // being built can find it.
    this.safeRegisterSingleton(
      socketManagerToken,
      () =>
        new SocketManager({
          url: this.settings.socketUrl,
          clientKey: this.settings.clientKey,
          // A function, not a string: the token is read from storage whenever the socket manager
          // asks, so one stored later is picked up without building a new manager.
          userToken: () => reg.get(encryptedStorageToken).get(EncryptedStorageKeys.userToken),
        }),
    );
    this.safeRegisterSingleton(chatBlocToken, () => new ChatBloc(reg));
  }

  /**
   * Undoes both inject and injectBloc. The state holder goes first, then the socket, then what
   * they work with, so the holder is not left registered after its dependencies are gone. A key
   * newly registered by name above needs its own line here.
   */
  override dispose(): void {
    this.safeUnregister(chatBlocToken);
    this.safeUnregister(socketManagerToken);
    this.safeUnregister(audioPlayerManagerToken);
    // The repository, the remote and the identity are removed by name, because
    // registerChatRepository hands back no list of what it registered.
    this.safeUnregister(chatRepositoryToken);
    this.safeUnregister(chatRemoteToken);
    this.safeUnregister(chatIdentityToken);
    for (const [token] of chatUseCases) this.safeUnregister(token);
    this.safeUnregister(multimediaRemoteToken);
    this.safeUnregister(multimediaRepositoryToken);
    this.safeUnregister(uploadMultimediaUseCaseToken);
    for (const [token] of ratingUseCases) this.safeUnregister(token);
    this.safeUnregister(chatStorageOriginsToken);
    this.safeUnregister(mediaPickerToken);
    this.safeUnregister(fileOpenerToken);
    this.safeUnregister(voiceRecorderFactoryToken);
  }
}
