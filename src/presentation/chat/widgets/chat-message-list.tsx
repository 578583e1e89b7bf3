// The conversation: newest at the bottom, only the visible rows rendered, so a long history stays
// fast. Own messages stand on the right in either direction.
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonSpinner } from '../../../app/ionic/ion-spinner';
import { alertCircleOutline, documentOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ChatMessageType } from '../../../domain/chat/model/chat-enums';
import type {
  FileUiMessage,
  ImageUiMessage,
  UiMessage,
} from '../../../domain/chat/model/chat-ui-message';
import { assetUrl } from '../../../generated/assets';
import { ChatAudioWidget } from './chat-audio-widget';

export interface ChatMessageListProps {
  /** Newest first, as the state holds them. */
  messages: readonly UiMessage[];
  /**
   * Compared with each message's author id. A match puts the row on the own side and drops the
   * avatar.
   */
  agentId: string;
  /**
   * Asked with the uri of image messages only. On false the picture is never requested and the
   * alert icon stands in its place.
   */
  isTrusted: (url: string) => boolean;
  onFileTap: (message: FileUiMessage) => void;
  emptyView: ReactNode;
}

/**
 * Keeps what follows the last slash: "a/b/c.pdf" gives "c.pdf". Without a slash, lastIndexOf
 * returns -1, so the slice starts at 0 and the whole name stays.
 */
const baseName = (name: string) => name.slice(name.lastIndexOf('/') + 1);

function ImageBubble({ message, trusted }: { message: ImageUiMessage; trusted: boolean }) {
  // The initial value counts only on mount. An untrusted image starts as failed because no img is
  // rendered for it, so no load or error event would ever end the spinner.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    trusted ? 'loading' : 'failed',
  );
  // Set only by a click on the thumbnail, which exists only for a trusted uri; a click anywhere on
  // the overlay closes it.
  const [full, setFull] = useState(false);
  return (
    <div className="qiv-bubble__image">
      {trusted && (
        <img
          src={message.uri}
          alt=""
          width={300}
          height={300}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          onClick={() => setFull(true)}
        />
      )}
      {state === 'loading' && <IonSpinner className="qiv-bubble__image-status" />}
      {state === 'failed' && (
        <IonIcon className="qiv-bubble__image-status" icon={alertCircleOutline} />
      )}
      {full && (
        <div className="qiv-gallery" role="dialog" onClick={() => setFull(false)}>
          <img src={message.uri} alt="" />
        </div>
      )}
    </div>
  );
}

function Bubble({
  message,
  own,
  props,
}: {
  message: UiMessage;
  own: boolean;
  props: ChatMessageListProps;
}) {
  // A kind outside the four cases would leave this undefined, and the row would show an empty
  // bubble.
  let content: ReactNode;
  switch (message.kind) {
    case ChatMessageType.text:
      content = (
        <p className="qiv-bubble__text" dir="auto">
          {message.text}
        </p>
      );
      break;
    case ChatMessageType.image:
      content = <ImageBubble message={message} trusted={props.isTrusted(message.uri)} />;
      break;
    case ChatMessageType.audio:
      // The key ties the widget to its message: another id mounts a new one, so state held inside
      // does not pass between messages.
      content = <ChatAudioWidget key={message.id} message={message} isSender={own} />;
      break;
    case ChatMessageType.file:
      content = (
        <button type="button" className="qiv-bubble__file" onClick={() => props.onFileTap(message)}>
          <IonIcon icon={documentOutline} />
          <span dir="auto">{baseName(message.name)}</span>
        </button>
      );
      break;
  }
  return (
    <div className={`qiv-chat-row${own ? ' qiv-chat-row--own' : ''}`} data-kind={message.kind}>
      {!own && (
        <img
          className="qiv-chat-row__avatar"
          src={assetUrl('assets/images/qiv_avatar_male.png')}
          alt=""
        />
      )}
      <div className={`qiv-bubble${own ? ' qiv-bubble--own' : ''}`}>{content}</div>
    </div>
  );
}

export function ChatMessageList(props: ChatMessageListProps) {
  const { messages, agentId, emptyView } = props;
  // Returning here keeps the start index below from becoming -1, and the list mounts only once
  // there is a message to open on.
  if (messages.length === 0)
    return <div className="qiv-chat-list qiv-chat-list--empty">{emptyView}</div>;
  // toReversed copies, so the array held by the state keeps its order. With [m3, m2, m1] the rows
  // run m1, m2, m3, and the list opens at index 2, the newest. Rows are keyed by id because
  // indexes shift when older messages are added.
  const shown = messages.toReversed();
  return (
    <Virtuoso
      className="qiv-chat-list"
      data={shown}
      initialTopMostItemIndex={shown.length - 1}
      followOutput="smooth"
      alignToBottom
      computeItemKey={(_, m) => m.id}
      itemContent={(_, m) => <Bubble message={m} own={m.author.id === agentId} props={props} />}
    />
  );
}
