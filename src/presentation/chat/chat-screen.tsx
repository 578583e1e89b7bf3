// The one conversation screen, for the support chat and the customer chats: the messages, the
// input area the state offers, support's hours, the shipment and the call to the customer, and
// the rating when support ends a chat.
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { useCallback } from 'react';
import { useBlocListener, useBlocState } from '../../app/bloc/base/use-bloc';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { chatStorageOriginsToken } from '../../app/di/chat-tokens';
import { BottomSheetExtension } from '../../app/helpers/feedback/feedback-extensions';
import { useGoRouter, useNavigatorHandle } from '../../app/router/core/router-context';
import { registry } from '../../core/registry';
import { ChatInputStatus, ChatStatus } from '../../domain/chat/model/chat-enums';
import type { ChatScreenArguments } from '../../domain/chat/model/chat-screen-arguments';
import { ChatType } from '../../domain/chat/model/chat-type';
import { isTrustedFileAddress } from '../../domain/chat/model/storage-address';
import { useS } from '../../generated/l10n-scope';
import { AttachmentBottomSheet } from '../component/attachment/attachment-bottom-sheet';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';
import { chatBlocToken } from './bloc/chat-bloc';
import {
  AttachFileRequested,
  AttachImageRequested,
  chatInitiatedOf,
  OpenFileMessageRequested,
  SendChatMessageRequested,
  SendVoiceMessageRequested,
  SupportChatCategorySelected,
  SupportChatRated,
} from './bloc/chat-event';
import type { ChatStates } from './bloc/chat-state';
import {
  CallCustomerButton,
  ChatAppBarActions,
  ShipmentIdWidget,
} from './widgets/chat-app-bar-actions';
import { showChatEvaluationDialog } from './widgets/chat-evaluation-dialog';
import {
  ChatEmptyState,
  NoticePanel,
  SupportCategoriesWidget,
  SupportWaitingEvaluationWidget,
} from './widgets/chat-input-areas';
import { ChatMessageList } from './widgets/chat-message-list';
import { ChatTextInputWidget } from './widgets/chat-text-input-widget';
import './chat-screen.css';

/** The first word of the customer's name; "" for a name that starts with a space. */
export function chatTitle(
  args: ChatScreenArguments,
  texts: { support: string; chat: string },
): string {
  // The support chat has a fixed title, even if the arguments carry a customer name.
  if (args.chatType === ChatType.support) return texts.support;
  const name = args.customerName ?? '';
  // "One Two" gives "One". split returns at least one element for a non-empty separator, so the
  // index cannot miss.
  return name === '' ? texts.chat : name.split(' ')[0]!;
}

/**
 * Renders the state and answers each user action with an event; it changes no chat data itself.
 * The router adds the opening event when the page starts, so this component adds it again only on
 * a retry. The app bar follows the page's arguments, which are there from the first render, while
 * the messages and the input area follow the state.
 */
export function ChatScreen({ args }: { args: ChatScreenArguments }) {
  const s = useS();
  const bloc = useProvidedBloc(chatBlocToken);
  const state = useBlocState(bloc);
  const router = useGoRouter();
  const context = useNavigatorHandle();
  const isSupport = args.chatType === ChatType.support;

  // Shared by the status listener and the button in the input area. The dialog gets the three
  // flags as they are in the given state, so a later state change does not reach a dialog that is
  // already open.
  const openRating = useCallback(
    (current: ChatStates) =>
      void showChatEvaluationDialog(context, {
        isAllowedToReopenSupportChat: current.isAllowedToReopenSupportChat,
        startedBy: current.startedBy,
        isSupportWorking: current.isSupportWorking,
        // Turns the event's callback into a promise: the bloc's onResult call resolves it, and the
        // dialog waits for that answer before it closes or lets the user submit again. Each path
        // that handles SupportChatRated must therefore call onResult once.
        onRate: (rating, comment, resolved, reopen) =>
          new Promise<boolean>((r) =>
            bloc.add(new SupportChatRated(rating, comment, resolved, reopen, r)),
          ),
      }),
    [bloc, context],
  );

  // Runs only when status differs between two states, not on every new message. A change of
  // chatInputStatus alone opens no dialog; the button in the input area is then the way to it.
  useBlocListener(
    bloc,
    (next) => {
      if (next.chatInputStatus === ChatInputStatus.watingForEvaluation) openRating(next);
      // A customer chat that cannot be opened leaves.
      if (
        next.status === ChatStatus.failure &&
        !isSupport &&
        !args.chatId &&
        !args.customerChatRequest
      ) {
        // With neither a chat id nor a start request there is nothing to retry, so the page
        // closes. A failed support chat, or a customer chat with either of the two, stays and gets
        // the retry of the empty view.
        router.pop();
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  // Without registered origins the check answers false for every address, so the message list is
  // never told that a file may be used merely because the setup is absent.
  const origins = registry.getOrNull(chatStorageOriginsToken);
  const isTrusted = (url: string) => (origins ? isTrustedFileAddress(url, origins) : false);

  const openAttachments = () =>
    void BottomSheetExtension.showBottomSheet(
      context,
      <AttachmentBottomSheet
        onCamera={() => bloc.add(new AttachImageRequested('camera'))}
        onGallery={() => bloc.add(new AttachImageRequested('gallery'))}
        onFile={() => bloc.add(new AttachFileRequested())}
      />,
    );

  // The location decides: under a route containing "shipmentDetails" the tap goes back, and from
  // the chats list it does nothing.
  const onShipmentTap = () => {
    // Opened from the shipment's details: back to them.
    if (router.location.includes('shipmentDetails')) router.pop();
  };

  // The order of the pushes is the order in the app bar. A support chat gets only the hours; a
  // customer chat gets the shipment, then the call.
  const actions = [];
  if (isSupport) actions.push(<ChatAppBarActions key="hours" hours={state.supportWorkingHours} />);
  if (!isSupport && args.shipmentId) {
    actions.push(
      <ShipmentIdWidget key="shipment" shipmentId={args.shipmentId} onTap={onShipmentTap} />,
    );
  }
  // An empty phone counts as absent, as an empty shipment id does above, so no button appears
  // without a number to dial.
  if (!isSupport && args.customerPhone) {
    actions.push(<CallCustomerButton key="call" phone={args.customerPhone} />);
  }

  let input = null;
  // Exactly one input area is chosen for each status. For unknown, input stays null and its
  // wrapper is not rendered, so no empty bar shows before the chat is open.
  switch (state.chatInputStatus) {
    case ChatInputStatus.active:
      // The promise resolves with the bloc's answer to this one message, which lets the field keep
      // its text when sending failed. The undefined argument is the file, as typed text carries
      // none.
      input = (
        <ChatTextInputWidget
          isSupport={state.chatType === ChatType.support}
          onSendText={(text) =>
            new Promise((r) => bloc.add(new SendChatMessageRequested(text, undefined, r)))
          }
          onAttach={openAttachments}
          onVoiceFile={(file) => bloc.add(new SendVoiceMessageRequested(file))}
        />
      );
      break;
    case ChatInputStatus.newChat:
      input = (
        <SupportCategoriesWidget
          categories={state.supportCatagories}
          onSelected={(c) => bloc.add(new SupportChatCategorySelected(c))}
        />
      );
      break;
    case ChatInputStatus.watingForEvaluation:
      // Reads bloc.state at the tap instead of the rendered state, so the dialog opens with the
      // latest flags.
      input = <SupportWaitingEvaluationWidget onRate={() => openRating(bloc.state)} />;
      break;
    case ChatInputStatus.watingForCustomer:
      input = <NoticePanel text={s.wait_for_customer_to_reply} />;
      break;
    case ChatInputStatus.outOfOffice:
      input = <NoticePanel text={s.support_not_on_office} />;
      break;
    case ChatInputStatus.unknown:
      break;
  }

  // The empty view tells loading, loaded and failed apart through its two flags: both false means
  // that no answer has come yet. Its retry builds the same opening event as the router, so both
  // ways of opening must stay served by chatInitiatedOf.
  return (
    <IonPage className="qiv-chat" data-chat-type={args.chatType}>
      <QivAppBar
        type={QivAppBarType.defaultAppBar}
        title={chatTitle(args, s)}
        centerTitle={isSupport}
        leadingWidth={70}
        height={56}
        actions={actions}
      />
      <IonContent scrollY={false} className="qiv-chat__content">
        <div className="qiv-chat__body">
          <ChatMessageList
            messages={state.messages}
            agentId={state.agent.id}
            isTrusted={isTrusted}
            onFileTap={(m) => bloc.add(new OpenFileMessageRequested(m))}
            emptyView={
              <ChatEmptyState
                isSupport={isSupport}
                loaded={state.status === ChatStatus.loaded}
                failed={state.status === ChatStatus.failure}
                onRetry={() => bloc.add(chatInitiatedOf(args))}
              />
            }
          />
          {input && <div className="qiv-chat__input">{input}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
}
