// The input row of an open chat: attach (support only), the text field, and the send button, or,
// in a support chat with nothing typed, the voice button. The field clears only once the back end
// took the text, so a text whose send failed stays to be sent again.
import { IonIcon } from '../../../app/ionic/ion-icon';
import { addCircleOutline, send } from 'ionicons/icons';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { QivTextField } from '../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../component/text-field/qiv-text-field-type';
import { TextEditingController } from '../../component/text-field/text-editing-controller';
import type { PickedFile } from '../../../platform/media-picker/media-picker';
import { VoiceRecordingButton } from './voice-recording-button';

export interface ChatTextInputWidgetProps {
  /** Resolves whether the text was taken. */
  onSendText: (text: string) => Promise<boolean>;
  onAttach: () => void;
  onVoiceFile: (file: PickedFile) => void;
  isSupport: boolean;
}

export function ChatTextInputWidget({
  onSendText,
  onAttach,
  onVoiceFile,
  isSupport,
}: ChatTextInputWidgetProps) {
  const controller = useMemo(() => new TextEditingController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const [isRecording, setRecording] = useState(false);
  const [sending, setSending] = useState(false);
  const trimmed = text.trim();

  const sendText = async () => {
    if (trimmed === '' || sending) return;
    setSending(true);
    const sent = await onSendText(trimmed);
    setSending(false);
    if (sent && controller.text.trim() === trimmed) controller.clear();
  };

  return (
    <div className="qiv-chat-input">
      {!isRecording && (
        <div className="qiv-chat-input__editing">
          {isSupport ? (
            <button
              type="button"
              className="qiv-chat-input__attach"
              aria-label="attach"
              onClick={onAttach}
            >
              <IonIcon icon={addCircleOutline} />
            </button>
          ) : (
            <span className="qiv-chat-input__gap" />
          )}
          <div className="qiv-chat-input__field">
            <QivTextField
              label=""
              type={QivTextFieldType.freeText}
              controller={controller}
              minLines={1}
              maxLines={4}
              borderRadius={24}
            />
          </div>
        </div>
      )}
      {isSupport && trimmed === '' ? (
        <VoiceRecordingButton onRecording={setRecording} onRecorded={onVoiceFile} />
      ) : (
        <button
          type="button"
          className="qiv-chat-input__send"
          aria-label="send"
          disabled={sending}
          onClick={() => void sendText()}
        >
          <IonIcon icon={send} />
        </button>
      )}
    </div>
  );
}
