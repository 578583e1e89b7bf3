// Registry keys of the chat's repositories, use cases, socket and helpers.
import type { CustomerChatBloc } from '../../presentation/chat/bloc/customer-chat-bloc';
import type { ChatBloc } from '../../presentation/chat/bloc/chat-bloc';
import { Token } from '../../core/registry';
import type { ChatRepository, MultimediaRepository } from '../../domain/chat/chat-repository';
import type { StorageOrigins } from '../../domain/chat/model/storage-address';
import type { SocketManagerRepository } from '../../domain/chat/socket-manager-repository';
import type {
  GetActiveSupportChatAndWorkingHourseUseCase,
  GetChatListUseCase,
  GetChatMessagesUseCase,
  NewSupportChatUseCase,
  RateSupportChatUseCase,
  ReopenLastSupportChatUseCase,
  SendChatMessageUseCase,
  StartCustomerChatUseCase,
} from '../../domain/chat/use-cases/chat-use-cases';
import type { UploadMultimediaUseCase } from '../../domain/chat/use-cases/upload-multimedia-use-case';
import type { AudioPlayerManager } from '../helpers/audio-player-manager';

/**
 * ChatModule registers it through registerChatRepository, and the support use cases are built on
 * whatever is found here.
 */
export const chatRepositoryToken = new Token<ChatRepository>('ChatRepository');
export const multimediaRepositoryToken = new Token<MultimediaRepository>('MultimediaRepository');
/**
 * Typed by the domain's interface, while ChatModule registers a SocketManager. Code that looks it
 * up sees only the interface, so a member added to the class alone stays out of reach.
 */
export const socketManagerToken = new Token<SocketManagerRepository>('SocketManagerRepository');
/**
 * A single manager is shared by whoever looks it up, until ChatModule is disposed.
 */
export const audioPlayerManagerToken = new Token<AudioPlayerManager>('AudioPlayerManager');
/** Where the chat's files may come from. */
export const chatStorageOriginsToken = new Token<StorageOrigins>('ChatStorageOrigins');

export const getActiveSupportChatAndWorkingHourseUseCaseToken =
  new Token<GetActiveSupportChatAndWorkingHourseUseCase>(
    'GetActiveSupportChatAndWorkingHourseUseCase',
  );
export const newSupportChatUseCaseToken = new Token<NewSupportChatUseCase>('NewSupportChatUseCase');
export const sendChatMessageUseCaseToken = new Token<SendChatMessageUseCase>(
  'SendChatMessageUseCase',
);
/**
 * This key and the reopening key sit in a table of their own in ChatModule, but are built on the
 * same repository as the other support use cases.
 */
export const rateSupportChatUseCaseToken = new Token<RateSupportChatUseCase>(
  'RateSupportChatUseCase',
);
export const reopenLastSupportChatUseCaseToken = new Token<ReopenLastSupportChatUseCase>(
  'ReopenLastSupportChatUseCase',
);
/**
 * ChatModule neither registers nor removes this key or the two after it, so having that module in
 * place is not enough to look them up.
 */
export const getChatMessagesUseCaseToken = new Token<GetChatMessagesUseCase>(
  'GetChatMessagesUseCase',
);
export const getChatListUseCaseToken = new Token<GetChatListUseCase>('GetChatListUseCase');
export const startCustomerChatUseCaseToken = new Token<StartCustomerChatUseCase>(
  'StartCustomerChatUseCase',
);
/**
 * Registered by registerUploads, which the lead flow uses too, so it may already be present when
 * ChatModule runs.
 */
export const uploadMultimediaUseCaseToken = new Token<UploadMultimediaUseCase>(
  'UploadMultimediaUseCase',
);

/** The partner's stored ids as the chat reads them (screens do not read the stores). */
export interface ChatIdentity {
  /**
   * Undefined means that no id is available, and callers have to handle it. Being a method, it
   * lets the id be read at the time of the call.
   */
  nationalId(): string | undefined;
}
export const chatIdentityToken = new Token<ChatIdentity>('ChatIdentity');

/**
 * Not part of ChatModule, whose dispose leaves it alone.
 */
export const customerChatBlocToken = new Token<CustomerChatBloc>('CustomerChatBloc');

/**
 * ChatBloc is a type-only import, so naming this key does not load the holder.
 */
export const chatBlocToken = new Token<ChatBloc>('ChatBloc');
