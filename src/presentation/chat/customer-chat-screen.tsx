// The chat tab: the partner's chats with his customers, newest first as the back end lists them.
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { useEffect } from 'react';
import { useBlocState } from '../../app/bloc/base/use-bloc';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { StringUtil } from '../../app/helpers/extensions/string-extensions';
import { useGoRouter } from '../../app/router/core/router-context';
import { CustomerChatStatus } from '../../domain/chat/model/chat-enums';
import type { ChatMessage } from '../../domain/chat/model/chat-message';
import { ChatScreenArguments, chatRouteName } from '../../domain/chat/model/chat-screen-arguments';
import { ChatType } from '../../domain/chat/model/chat-type';
import { assetUrl } from '../../generated/assets';
import { useS } from '../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';
import { QivCard } from '../component/card/qiv-card';
import { QivCircularIconWidget } from '../component/icon/qiv-circular-icon-widget';
import { customerChatBlocToken } from './bloc/customer-chat-bloc';
import { CustomerChatListRequested } from './bloc/customer-chat-event';
import './chat-screen.css';

/**
 * Lists the customer chats and opens one on a tap. The rows come from the bloc's state; the screen
 * only asks for them, on its first render, on a pull and after a chat page has returned. A tapped
 * row is turned into the arguments of the chat page, which carry all that page needs to open the
 * conversation, show the shipment and offer the call. The latest message of each chat therefore
 * serves both as the row's text and as the source of the navigation.
 */
export const argumentsOfRow = (row: ChatMessage) =>
  new ChatScreenArguments({
    chatType: ChatType.customer,
    shipmentId: row.shipmentId,
    chatId: row.customerChatId,
    customerName: row.customerName,
    customerPhone: row.customerMobile,
  });

export function CustomerChatScreen() {
  const s = useS();
  const bloc = useProvidedBloc(customerChatBlocToken);
  const { status, chats } = useBlocState(bloc);
  const router = useGoRouter();

  // Asks once per bloc instance, not on every render. The rows already held by the bloc stay
  // visible until a new answer comes.
  useEffect(() => bloc.add(new CustomerChatListRequested()), [bloc]);

  const open = async (row: ChatMessage) => {
    const args = argumentsOfRow(row);
    // The arguments must travel in extra as a ChatScreenArguments instance: the chat route
    // redirects to "/" for anything else, so the path parameters alone do not open the chat.
    await router.pushNamed(chatRouteName, { pathParameters: args.getPathParam(), extra: args });
    // The chat may have gained messages in the meantime, so the list is asked for again. The bloc
    // can have closed during the await, when the tab itself is gone, and then the request is
    // skipped.
    if (!bloc.isClosed) bloc.add(new CustomerChatListRequested());
  };

  // The bloc emits only non-empty lists, so a first answer without chats leaves the status unknown
  // and shows the same empty view as no answer at all. An empty answer after a filled one keeps
  // the old rows.
  const shown = status === CustomerChatStatus.loaded && chats.length > 0;
  // Rows are keyed by customerChatId, which relies on the list holding one message per chat; two
  // rows with the same id would confuse React's matching.
  return (
    <IonPage className="qiv-customer-chats">
      <QivAppBar
        type={QivAppBarType.defaultAppBar}
        title={s.chat}
        centerTitle
        leadingWidth={70}
        height={56}
      />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The pull gesture ends at once instead of waiting for the answer, because adding an
            // event gives no result to wait for here. The bloc asks for its own loading display
            // during the request.
            bloc.add(new CustomerChatListRequested());
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {shown ? (
          <div role="list">
            {chats.map((row) => (
              <QivCard
                key={row.customerChatId}
                child={
                  <button
                    type="button"
                    role="listitem"
                    className="qiv-customer-chats__row"
                    onClick={() => void open(row)}
                  >
                    <QivCircularIconWidget
                      size={45}
                      borderColor={0xff451084}
                      borderWidth={1}
                      child={<img src={assetUrl('assets/icons/chats.svg')} width={24} alt="" />}
                    />
                    <span className="qiv-customer-chats__texts">
                      <span className="qiv-customer-chats__name">{row.customerName}</span>
                      <span className="qiv-customer-chats__message" dir="auto">
                        {row.message.trim()}
                      </span>
                    </span>
                    <span className="qiv-customer-chats__date">
                      {StringUtil.formatAsDynamicDate(row.updatedAt)}
                    </span>
                  </button>
                }
              />
            ))}
          </div>
        ) : (
          <div className="qiv-customer-chats__empty">
            <img src={assetUrl('assets/icons/chat_support.svg')} height={120} alt="" />
            <span>{s.chat_empty_state}</span>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
