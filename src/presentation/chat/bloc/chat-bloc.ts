// The state holder of the chat screen, for the support chat and the customer chats alike. It lives
// with the home shell; leaving the screen resets it. Loads go over REST, incoming messages come
// over the socket (the partner's own sends too, as echoes), matched to the open chat's id.
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import {
  audioPlayerManagerToken,
  chatStorageOriginsToken,
  getActiveSupportChatAndWorkingHourseUseCaseToken,
  getChatMessagesUseCaseToken,
  newSupportChatUseCaseToken,
  rateSupportChatUseCaseToken,
  reopenLastSupportChatUseCaseToken,
  sendChatMessageUseCaseToken,
  socketManagerToken,
  startCustomerChatUseCaseToken,
  uploadMultimediaUseCaseToken,
} from '../../../app/di/chat-tokens';
import { fileCacheManagerToken } from '../../../app/helpers/file-cache-manager';
import { fileOpenerToken, mediaPickerToken } from '../../../app/di/media-tokens';
import type { Emitter, Unsubscribe } from '../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import { S } from '../../../generated/l10n';
import type { LocalFile } from '../../../domain/chat/chat-repository';
import {
  ChatInputStatus,
  ChatMessageStatus,
  ChatStatus,
  StartedBy,
} from '../../../domain/chat/model/chat-enums';
import { ChatMessage } from '../../../domain/chat/model/chat-message';
import {
  ChatMessageRequest,
  NewSupportChatRequest,
  RateSupportChatRequest,
} from '../../../domain/chat/model/chat-requests';
import { ChatType } from '../../../domain/chat/model/chat-type';
import {
  ChatUser,
  customerUserId,
  partnerUserId,
  textMessage,
  toUiMessage,
} from '../../../domain/chat/model/chat-ui-message';
import { isTrustedFileAddress } from '../../../domain/chat/model/storage-address';
import {
  isSupportWorking,
  type SupportActiveChats,
} from '../../../domain/chat/model/support-records';
import type { MessageSubscription } from '../../../domain/chat/socket-manager-repository';
import type { SupportCategory } from '../../../domain/lookups/model/support-category';
import {
  AttachFileRequested,
  AttachImageRequested,
  ChatInitiated,
  CustomerMessagesRequested,
  OpenFileMessageRequested,
  ReopenLastSupportChatRequested,
  ResetChatDataRequested,
  SendChatMessageRequested,
  SendVoiceMessageRequested,
  SocketMessageAcquired,
  StartCustomerChatRequested,
  SupportCategoriesAcquired,
  SupportChatCategorySelected,
  SupportChatRated,
  type ChatEvent,
} from './chat-event';
import { ChatStates } from './chat-state';
import { nationalIdOrEndSession } from './stored-national-id';

type ChatEmitter = Emitter<ChatStates>;

/** The cache key of a file: a hash of its address, never a name the sender chose. */
export async function fileCacheKeyOf(url: string): Promise<string> {
  // SHA-256 gives 32 bytes, written as 64 hex digits. The padding keeps two digits per byte (10
  // becomes "0a", not "a"); without it, different digests could join into the same key.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Turns chat events into ChatStates. The screen's events and the bloc's own arrive through add():
 * a handler that needs a follow-up step, such as loading messages after starting a chat, often
 * queues another event instead of calling the next handler. At most one socket listener is held at
 * a time, and it is bound to the id of the chat it was opened for.
 */
export class ChatBloc extends QivBloc<ChatEvent, ChatStates> {
  /**
   * Calling it ends the subscription to the lookups stream; close() does so.
   */
  private readonly lookupsSubscription: Unsubscribe;
  /**
   * Undefined while no chat is followed. connectSocket replaces it and releaseSocket clears it.
   */
  private socketSubscription: MessageSubscription | undefined;

  constructor(registry: Registry = processRegistry) {
    super(new ChatStates(), registry);
    // The handlers are registered before the lookups are read at the end of the constructor, since
    // that step may already add an event.
    this.on(ChatInitiated, (e, emit) => this.onChatInitiated(e, emit));
    this.on(SupportCategoriesAcquired, (e, emit) =>
      emit(this.state.copyWith({ supportCatagories: e.categories })),
    );
    this.on(SupportChatCategorySelected, (e, emit) => this.onCategorySelected(e.category, emit));
    this.on(SocketMessageAcquired, (e, emit) => this.onSocketMessage(e.message, emit));
    this.on(SendChatMessageRequested, (e) => this.onSendMessage(e));
    this.on(StartCustomerChatRequested, (e) => this.onStartCustomerChat(e));
    this.on(CustomerMessagesRequested, (e, emit) => this.onCustomerMessages(e, emit));
    // The picker is fetched inside the callback, so an error from the lookup or from the picking
    // itself falls within onAttach's try block.
    this.on(AttachImageRequested, (e) => this.onAttach(() => this.picker.pickImage(e.source)));
    this.on(AttachFileRequested, () => this.onAttach(() => this.picker.pickFile(['pdf'])));
    this.on(SendVoiceMessageRequested, (e) => this.uploadAndSend(e.file));
    this.on(OpenFileMessageRequested, (e) => this.onOpenFile(e));
    this.on(SupportChatRated, (e, emit) => this.onRated(e, emit));
    this.on(ReopenLastSupportChatRequested, (_, emit) => this.reopen(emit));
    this.on(ResetChatDataRequested, (_, emit) => this.disconnectAndReset(emit));

    const lookups = registry.get(lookupsBlocToken);
    // Subscribes first and then takes the current value, so categories loaded before this bloc
    // existed are picked up as well as later ones.
    this.lookupsSubscription = lookups.stream.subscribe((s) =>
      this.takeCategories(s.supportCategories),
    );
    this.takeCategories(lookups.state.supportCategories);
  }

  private get picker() {
    return this.registry.get(mediaPickerToken);
  }

  private takeCategories(categories: readonly SupportCategory[]): void {
    // Compares references, not contents: the stream may emit for other lookups while the list
    // object stays the same, and this avoids an event for each of those.
    if (categories !== this.state.supportCatagories) {
      this.add(new SupportCategoriesAcquired(categories));
    }
  }

  /**
   * The defaults read the state at the moment of the call, which suits single socket messages.
   * Loads pass their own type and agent, because the state does not hold them yet.
   */
  private convert(message: ChatMessage, chatType = this.state.chatType, agent = this.state.agent) {
    return toUiMessage(message, {
      chatType,
      agent,
      storagePrefix: this.registry.get(chatStorageOriginsToken).storagePrefix,
    });
  }

  /** Newest first. */
  private convertAll(messages: readonly ChatMessage[], chatType: ChatType, agent: ChatUser) {
    // toReversed makes a copy, so the loaded array keeps its oldest-first order.
    return messages.toReversed().map((m) => this.convert(m, chatType, agent));
  }

  /**
   * Chooses the loading path. A support chat is read directly; a customer chat queues either a
   * message load or a start request. An existing chat id wins when both are given.
   */
  private async onChatInitiated(event: ChatInitiated, emit: ChatEmitter): Promise<void> {
    if (event.chatType === ChatType.support) {
      await this.initSupportChat(event.shipmentId, emit);
      return;
    }
    emit(this.state.copyWith({ chatType: ChatType.customer }));
    if (event.chatId) {
      this.add(new CustomerMessagesRequested(event.chatId, event.customerName ?? ''));
    } else if (event.customerChatRequest) {
      this.add(new StartCustomerChatRequested(event.customerChatRequest));
    } else {
      // The screen leaves on this; nothing is asked of the back end.
      this.logger.error('A customer chat with neither an id nor a start request');
      emit(this.state.copyWith({ status: ChatStatus.failure }));
    }
  }

  /**
   * Loads working hours and the open chat in one read, with three outcomes: failure, no open chat,
   * or an open chat whose messages are shown and whose topic is followed. onRated calls it too, to
   * reload after a rating.
   */
  private async initSupportChat(shipmentId: string | undefined, emit: ChatEmitter): Promise<void> {
    const nationalId = await nationalIdOrEndSession(this.registry, this, this.logger);
    // The helper has already ended the session in this case, so there is nothing to load and no
    // state to emit.
    if (nationalId === undefined) return;
    const result = await this.safeExecute(
      () => this.registry.get(getActiveSupportChatAndWorkingHourseUseCaseToken).execute(nationalId),
      { showLoading: true, showError: true },
    );
    if (result === undefined) {
      // Offline or a failed read: shown as a failure with a retry, never as "no open chat".
      emit(
        this.state.copyWith({
          status: ChatStatus.failure,
          chatType: ChatType.support,
          shipmentId: shipmentId || undefined,
        }),
      );
      return;
    }
    // A successful read gives a pair even when no chat is open; then only its second part is
    // empty. That keeps "no chat" apart from the undefined of a failed read.
    const [hours, chat] = result;
    const working = isSupportWorking(hours);
    if (!chat) {
      emit(
        this.state.copyWith({
          status: ChatStatus.loaded,
          chatType: ChatType.support,
          supportWorkingHours: hours,
          shipmentId: shipmentId || undefined,
          isSupportWorking: working,
          chatInputStatus: working ? ChatInputStatus.newChat : ChatInputStatus.outOfOffice,
        }),
      );
      return;
    }
    // The list and id go into the state before the socket is connected. The other way round, a
    // frame handled early would be overwritten by this loaded list.
    emit(
      this.state.copyWith({
        status: ChatStatus.loaded,
        chatType: ChatType.support,
        supportWorkingHours: hours,
        chatId: chat.supportChatId,
        messages: this.convertAll(chat.messages, ChatType.support, this.state.agent),
        chatInputStatus: inputStatusOf(chat, working),
        isAllowedToReopenSupportChat: chat.allowedToReopen ?? false,
        startedBy: chat.startedBy ?? StartedBy.agent,
        isSupportWorking: working,
        shipmentId: shipmentId || undefined,
      }),
    );
    // Without an id there is no topic to follow, so the chat is shown but not subscribed.
    if (chat.supportChatId !== '') this.connectSocket(chat.supportChatId, ChatType.support);
  }

  /** Listens for the chat's frames (the earlier topic and listener released first). */
  private connectSocket(chatId: string, chatType: ChatType): void {
    // A socket that cannot be reached is only logged: the messages already loaded stay on the
    // screen.
    try {
      const socket = this.registry.get(socketManagerToken);
      // Without this, the old listener would stay registered beside the new one, and reconnecting
      // to the same chat would add each message twice.
      this.socketSubscription?.cancel();
      this.socketSubscription = socket.listen((body) => {
        let message: ChatMessage;
        // Has its own try block, so one malformed frame is dropped and the listener goes on with
        // the next.
        try {
          message = ChatMessage.fromSocketMessage(body);
        } catch (e) {
          this.logger.error(`An unreadable frame was dropped: ${String(e)}`);
          return;
        }
        // The two kinds of chat carry their id in different fields. The comparison uses the id
        // given when connecting, not the one in the state: with chat 77 followed, a frame for chat
        // 12 is ignored.
        const id = chatType === ChatType.support ? message.supportChatId : message.customerChatId;
        if (id !== chatId) return;
        // Queued as an event, so the list is changed by onSocketMessage with the state as it is
        // when that runs.
        this.add(new SocketMessageAcquired(message));
      });
      // Comes after listen(), so that a frame arriving right after the subscription already has a
      // receiver.
      socket.subscribeToTopic(chatId, chatType);
    } catch (e) {
      this.logger.error(`The chat socket could not be followed: ${String(e)}`);
    }
  }

  /**
   * Gives up the topic and the listener. It can be called when nothing is followed or no socket
   * manager is registered, which reset and close rely on.
   */
  private releaseSocket(): void {
    try {
      this.registry.getOrNull(socketManagerToken)?.unsubscribeFromTopic();
    } catch (e) {
      this.logger.error(`Unsubscribing failed: ${String(e)}`);
    }
    // Outside the try block, so the listener is removed even when unsubscribing throws.
    this.socketSubscription?.cancel();
    this.socketSubscription = undefined;
  }

  /**
   * Creates a support chat from the chosen category, shows its opening line, follows it and, if
   * the screen was opened for a shipment, queues a message naming that shipment.
   */
  private async onCategorySelected(category: SupportCategory, emit: ChatEmitter): Promise<void> {
    const opening = `${category.nameAr} / ${category.nameEn}`;
    const answer = await this.safeExecute(
      () =>
        this.registry
          .get(newSupportChatUseCaseToken)
          .execute(new NewSupportChatRequest(opening, category.code)),
      { showLoading: true, showError: true },
    );
    const chatId = answer?.chatId;
    // A failed request or an answer without an id leaves the state and the socket as they were.
    if (!chatId) return;
    this.releaseSocket();
    // The opening line went out with the creation request, before this chat was followed, so it is
    // placed in the list here instead of waiting for an echo. It replaces any earlier messages and
    // gets a random id.
    emit(
      this.state.copyWith({
        status: ChatStatus.loaded,
        chatInputStatus: ChatInputStatus.active,
        chatId,
        messages: [textMessage(this.state.agent, opening, crypto.randomUUID())],
      }),
    );
    // Subscribed before the shipment's message is sent, so its echo is heard.
    this.connectSocket(chatId, ChatType.support);
    const shipmentId = this.state.shipmentId;
    if (shipmentId) {
      this.add(new SendChatMessageRequested(S.current.support_chat_initial_message(shipmentId)));
    }
  }

  /**
   * Puts the message at the front of the list, then decides whether it also changes what the user
   * may do: support asking for a rating, a customer chat leaving its waiting state, or neither.
   */
  private onSocketMessage(message: ChatMessage, emit: ChatEmitter): void {
    const state = this.state;
    const messages = [this.convert(message), ...state.messages];
    // The chat type is checked as well, because a customer chat frame with the same status must
    // not ask for a rating.
    if (
      state.chatType === ChatType.support &&
      message.status === ChatMessageStatus.witingForEvaluation
    ) {
      emit(
        state.copyWith({
          status: ChatStatus.waitingForEvaluation,
          chatInputStatus: ChatInputStatus.watingForEvaluation,
          messages,
          isAllowedToReopenSupportChat: message.allowedToReopen ?? false,
        }),
      );
    } else if (
      state.chatType === ChatType.customer &&
      state.chatInputStatus === ChatInputStatus.watingForCustomer
    ) {
      // The first frame received while waiting opens the input. With a loaded history of two
      // messages, the third one arrives here.
      emit(
        state.copyWith({
          status: ChatStatus.loaded,
          chatInputStatus: ChatInputStatus.active,
          messages,
        }),
      );
    } else {
      // Status and input stay as they are; only the list grows.
      emit(state.copyWith({ messages }));
    }
  }

  /** Nothing joins the list here: a sent message shows when its echo arrives. */
  private async onSendMessage(event: SendChatMessageRequested): Promise<void> {
    const state = this.state;
    const last = state.lastChatMessage;
    // The names, phone numbers and shipment are copied from the last message of the loaded
    // history, or left blank when there is none. For a support chat, the JSON carries just
    // chat_id, message and file.
    const request = new ChatMessageRequest({
      chatId: state.chatId,
      agentName: last?.agentName ?? '',
      agentMobile: last?.agentMobile ?? '',
      agentId: last?.agentId ?? '',
      customerName: last?.customerName ?? '',
      customerMobile: last?.customerMobile ?? '',
      shipmentId: last?.shipmentId ?? '',
      message: event.message,
      file: event.file,
      chatType: state.chatType,
    });
    // Asks for no loading indicator, unlike the uploads and loads; errors are still shown.
    const sent = await this.safeExecute(
      () => this.registry.get(sendChatMessageUseCaseToken).execute(request),
      { showError: true },
    );
    // Answers in both cases. A failed call gives undefined, which counts as not sent just like
    // false.
    event.onResult?.(sent === true);
  }

  private async onStartCustomerChat(event: StartCustomerChatRequested): Promise<void> {
    const chatId = await this.safeExecute(
      () => this.registry.get(startCustomerChatUseCaseToken).execute(event.request),
      { showLoading: true, showError: true },
    );
    // The new id goes through the same event as an existing chat, so both kinds load and connect
    // along one path.
    if (chatId) this.add(new CustomerMessagesRequested(chatId, event.request.customerName));
  }

  /**
   * Loads a customer chat's history, oldest first. The first message supplies the names of both
   * sides, and the last one is kept to fill in later send requests.
   */
  private async onCustomerMessages(
    event: CustomerMessagesRequested,
    emit: ChatEmitter,
  ): Promise<void> {
    const messages = await this.safeExecute(
      () => this.registry.get(getChatMessagesUseCaseToken).execute(event.chatId),
      { showLoading: true, showError: true },
    );
    // Undefined means the read failed; an empty list is a successful answer and is handled
    // separately below.
    if (messages === undefined) {
      emit(this.state.copyWith({ status: ChatStatus.failure }));
      return;
    }
    if (messages.length === 0) return;
    const first = messages[0]!;
    // Kept in a variable because convertAll needs this user before the state holds it.
    const agent = new ChatUser(partnerUserId, first.agentName);
    // The input depends on the number of messages: exactly two wait for the customer's answer, any
    // other count makes it active. The order matters too, since at(-1) must be the newest message.
    emit(
      this.state.copyWith({
        agent,
        customer: new ChatUser(customerUserId, first.customerName),
        status: ChatStatus.loaded,
        chatType: ChatType.customer,
        chatInputStatus:
          messages.length === 2 ? ChatInputStatus.watingForCustomer : ChatInputStatus.active,
        lastChatMessage: messages.at(-1),
        chatId: event.chatId,
        messages: this.convertAll(messages, ChatType.customer, agent),
      }),
    );
    // Follows the emit, so that new frames join the loaded history instead of being replaced by
    // it.
    this.connectSocket(event.chatId, ChatType.customer);
  }

  /**
   * Shared by images and PDF files. A pick that throws is only logged, and one that yields no file
   * ends here without an upload.
   */
  private async onAttach(pick: () => Promise<LocalFile | undefined>): Promise<void> {
    let file: LocalFile | undefined;
    try {
      file = await pick();
    } catch (e) {
      this.logger.error(`Picking failed: ${String(e)}`);
      return;
    }
    if (file) await this.uploadAndSend(file);
  }

  /**
   * Uploads first and sends afterwards. Voice messages enter here directly, picked files through
   * onAttach.
   */
  private async uploadAndSend(file: LocalFile): Promise<void> {
    const name = await this.safeExecute(
      () => this.registry.get(uploadMultimediaUseCaseToken).execute(file),
      { showLoading: true, showError: true },
    );
    // The name returned by the upload serves as both the message text and the file reference.
    // After a failed upload nothing is sent.
    if (name) this.add(new SendChatMessageRequested(name, name));
  }

  /** Fetched only from the storage; opened as a typed PDF blob, never as the sender's name. */
  private async onOpenFile(event: OpenFileMessageRequested): Promise<void> {
    const { uri } = event.message;
    // Must stay ahead of the cache call: an address outside the configured origins is refused
    // before anything is fetched.
    if (!isTrustedFileAddress(uri, this.registry.get(chatStorageOriginsToken))) {
      this.logger.error('A file from outside the storage was not opened');
      return;
    }
    try {
      const cache = this.registry.get(fileCacheManagerToken);
      // The same address gives the same key, so a file opened again maps to the same cache entry.
      const file = await cache.cacheAndGetFile(uri, await fileCacheKeyOf(uri));
      this.registry.get(fileOpenerToken).open(file.blob, 'application/pdf');
    } catch (e) {
      this.logger.error(`The file could not be opened: ${String(e)}`);
      await this.showErrorMsg(S.current.something_went_wrong);
    }
  }

  /**
   * Sends the rating and, once it is accepted, optionally reopens the chat, resets the state and
   * loads the support chat afresh.
   */
  private async onRated(event: SupportChatRated, emit: ChatEmitter): Promise<void> {
    const request = new RateSupportChatRequest(
      this.state.chatId,
      Math.trunc(event.rating),
      event.comment,
      event.resolved,
    );
    const rated = await this.safeExecute(
      () => this.registry.get(rateSupportChatUseCaseToken).execute(request),
      { showLoading: true, showError: true },
    );
    // Called before the reopening and the reload, so the caller has its answer without waiting for
    // them. When the rating was refused, the state stays untouched.
    event.onResult?.(rated === true);
    if (rated !== true) return;
    // Must precede the reset, because reopen takes the chat id and the working hours from the
    // state. The reset and reload follow even if the reopening fails.
    if (event.reopen) await this.reopen(emit);
    this.disconnectAndReset(emit);
    // Reads the chat again, so the screen shows the status the back end now holds; no shipment is
    // carried over.
    await this.initSupportChat(undefined, emit);
  }

  /**
   * Used by its own event and by onRated. It changes status and input only; messages and socket
   * are left alone, and a failed call emits nothing.
   */
  private async reopen(emit: ChatEmitter): Promise<void> {
    const chatId = this.state.chatId;
    const reopened = await this.safeExecute(
      () => this.registry.get(reopenLastSupportChatUseCaseToken).execute(chatId),
      { showError: true },
    );
    if (reopened !== true) return;
    // Worked out from the hours loaded earlier, without a new read. Outside them, even a reopened
    // chat offers the out-of-office input.
    const working = isSupportWorking(this.state.supportWorkingHours);
    emit(
      this.state.copyWith({
        status: ChatStatus.loaded,
        isSupportWorking: working,
        chatInputStatus: working ? ChatInputStatus.active : ChatInputStatus.outOfOffice,
      }),
    );
  }

  /**
   * The socket is let go first, so no new frame is taken for the chat being cleared. The audio
   * player is optional: where none is registered, that step is skipped.
   */
  private disconnectAndReset(emit: ChatEmitter): void {
    this.releaseSocket();
    this.registry.getOrNull(audioPlayerManagerToken)?.stopAll();
    emit(this.state.reset());
  }

  /**
   * Stops both sources of events, lookups and socket, before the base class closes, so neither can
   * add an event to a closed bloc. Unlike a reset, it also closes the socket connection itself.
   */
  override async close(): Promise<void> {
    this.lookupsSubscription();
    this.releaseSocket();
    await this.registry.getOrNull(socketManagerToken)?.closeConnection();
    await super.close();
  }
}

/**
 * Maps the chat's status to the input offered. Working hours count only in the default case: an
 * active chat stays active out of office, while a started one becomes outOfOffice then and newChat
 * otherwise.
 */
function inputStatusOf(chat: SupportActiveChats, working: boolean): ChatInputStatus {
  switch (chat.status) {
    case ChatMessageStatus.witingForEvaluation:
      return ChatInputStatus.watingForEvaluation;
    case ChatMessageStatus.waiting:
    case ChatMessageStatus.active:
      return ChatInputStatus.active;
    default:
      return working ? ChatInputStatus.newChat : ChatInputStatus.outOfOffice;
  }
}

// Kept with the other chat-tokens keys, so that routers name it without loading the holder.
export { chatBlocToken } from '../../../app/di/chat-tokens';
