// The rating of a support chat that support ended: stars, an optional comment and, for a chat the
// partner opened, whether the issue was resolved and whether to reopen it. It closes only once the
// rating was taken.
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { close, star, starOutline } from 'ionicons/icons';
import { useState, useMemo } from 'react';
import { DialogView } from '../../../app/helpers/feedback/dialog';
import { openOverlay } from '../../../app/helpers/feedback/overlay-route';
import type { NavigatorHandle } from '../../../app/router/core/go-router';
import { StartedBy } from '../../../domain/chat/model/chat-enums';
import { assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { QivTextField } from '../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../component/text-field/qiv-text-field-type';
import { TextEditingController } from '../../component/text-field/text-editing-controller';
import { evaluate, showsReopenQuestion, type EvaluationAnswers } from './chat-evaluation';

/**
 * Collects the answers about an ended support chat and hands them over as one rating. The
 * component holds the answers, the questions still unanswered and whether a request is running;
 * the rules for what is required and when reopening is asked live in the evaluation helpers, which
 * get the same answers and chat flags. A submit either marks a missing question or waits for
 * onRate, and only a true result closes the dialog. The function at the end places the component
 * in an overlay and supplies its onClose.
 */
export interface ChatEvaluationDialogProps {
  isAllowedToReopenSupportChat: boolean;
  startedBy: StartedBy;
  isSupportWorking: boolean;
  /** Resolves true when the rating was taken (and the reopening, when asked, requested). */
  onRate: (rating: number, comment: string, resolved: boolean, reopen: boolean) => Promise<boolean>;
  onClose: () => void;
}

/**
 * Maps a boolean that may be unanswered to radio values: undefined selects neither choice, so a
 * question nobody answered does not look like a "no".
 */
function YesNo({
  name,
  value,
  onChange,
}: {
  name: string;
  value: boolean | undefined;
  onChange: (value: boolean) => void;
}) {
  const s = useS();
  return (
    <IonRadioGroup
      className="qiv-evaluation__choices"
      name={name}
      value={value === undefined ? undefined : value ? 'yes' : 'no'}
      onIonChange={(e) => onChange(e.detail.value === 'yes')}
    >
      <IonRadio value="yes" labelPlacement="end" justify="start">
        {s.yes}
      </IonRadio>
      <IonRadio value="no" labelPlacement="end" justify="start">
        {s.no}
      </IonRadio>
    </IonRadioGroup>
  );
}

export function ChatEvaluationDialog(props: ChatEvaluationDialogProps) {
  const { startedBy, isAllowedToReopenSupportChat, isSupportWorking, onRate, onClose } = props;
  const s = useS();
  // One controller for the dialog's lifetime, so the typed comment survives the renders that each
  // star or choice causes.
  const comment = useMemo(() => new TextEditingController(), []);
  // A rating of 0 lights no star; the buttons can only set 1 to 5.
  const [answers, setAnswers] = useState<EvaluationAnswers>({ rating: 0 });
  // Holds the keys "rating", "resolved" and "reopen"; the same strings must be used in title and
  // clear, or a mark would never show or never go away.
  const [missing, setMissing] = useState<Set<string>>(new Set());
  const [sending, setSending] = useState(false);
  const context = { startedBy, isAllowedToReopenSupportChat };
  const reopenShown = showsReopenQuestion(answers, context);
  // Choosing to reopen while support is not working shows the notice and disables the submit
  // button. Answering no to reopening, or marking the issue resolved, enables it again.
  const warnOutOfOffice = reopenShown && answers.reopen === true && !isSupportWorking;

  // Copies the set because React compares state by reference; deleting from the old one would not
  // cause a render.
  const clear = (key: string) =>
    setMissing((m) => {
      const next = new Set(m);
      next.delete(key);
      return next;
    });

  const submit = async () => {
    const outcome = evaluate(answers, context);
    if (outcome.missing) {
      // Each attempt adds the one key that evaluate reports. Earlier marks stay until their own
      // question is answered.
      setMissing((m) => new Set(m).add(outcome.missing));
      return;
    }
    // Disables the button until onRate resolves, so a second tap cannot send the same rating
    // twice.
    setSending(true);
    const rated = await onRate(answers.rating, comment.text, outcome.resolved, outcome.reopen);
    setSending(false);
    // After a false result the dialog stays open with the stars, comment and choices intact, ready
    // for another try.
    if (rated) onClose();
  };

  const title = (key: string) =>
    `qiv-evaluation__question${missing.has(key) ? ' qiv-evaluation__question--missing' : ''}`;

  return (
    <div className="qiv-evaluation" role="dialog" aria-label={s.rate_support_chat}>
      <div className="qiv-evaluation__header">
        <img src={assetUrl('assets/icons/chat_support.svg')} alt="" />
        <button
          type="button"
          className="qiv-evaluation__close"
          aria-label="close"
          onClick={onClose}
        >
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="qiv-evaluation__steps">
        <p className={title('rating')}>{s.rate_support_chat}</p>
        <div className="qiv-evaluation__stars">
          {[1, 2, 3, 4, 5].map((n) => (
            <button
              key={n}
              type="button"
              aria-label={`${n}`}
              aria-pressed={answers.rating >= n}
              onClick={() => {
                // Tapping a lower star lowers the rating: after 5, a tap on 3 leaves stars 1 to 3
                // lit.
                setAnswers((a) => ({ ...a, rating: n }));
                clear('rating');
              }}
            >
              <IonIcon icon={answers.rating >= n ? star : starOutline} />
            </button>
          ))}
        </div>
        <QivTextField
          label=""
          hint={s.leave_feedBack}
          type={QivTextFieldType.freeText}
          controller={comment}
          minLines={2}
          maxLines={2}
          borderRadius={24}
        />
        {startedBy === StartedBy.agent && (
          <>
            <p className={title('resolved')}>{s.was_the_agent_resolved_the_issue}</p>
            <YesNo
              name="resolved"
              value={answers.resolved}
              onChange={(resolved) => {
                // A yes hides the reopening question, so its earlier answer is dropped too;
                // otherwise a hidden yes would remain among the answers. A no keeps whatever was
                // chosen.
                setAnswers((a) => ({ ...a, resolved, reopen: resolved ? undefined : a.reopen }));
                clear('resolved');
              }}
            />
            {reopenShown && (
              <>
                <p className={title('reopen')}>{s.do_you_to_reopen_issue}</p>
                <YesNo
                  name="reopen"
                  value={answers.reopen}
                  onChange={(reopen) => {
                    setAnswers((a) => ({ ...a, reopen }));
                    clear('reopen');
                  }}
                />
              </>
            )}
          </>
        )}
        {warnOutOfOffice && <p className="qiv-evaluation__warning">{s.support_not_on_office}</p>}
      </div>
      <QivButton
        type={QivButtonType.filled}
        label={s.submit}
        expand
        onPressed={warnOutOfOffice || sending ? undefined : () => void submit()}
      />
    </div>
  );
}

/** Opens the dialog over the page; a tap outside closes it without sending anything. */
export function showChatEvaluationDialog(
  context: NavigatorHandle | undefined,
  props: Omit<ChatEvaluationDialogProps, 'onClose'>,
): Promise<void> {
  // Without a navigator there is nowhere to show the dialog, so the promise resolves at once and
  // onRate is never called.
  if (!context) return Promise.resolve();
  const { result } = openOverlay<void>(context, (controller) => (
    <DialogView controller={controller} barrierDismissible className="qiv-evaluation-modal">
      <ChatEvaluationDialog {...props} onClose={() => controller.close()} />
    </DialogView>
  ));
  // Resolves when the overlay closes, whichever way that happened, and does not tell whether a
  // rating was taken; that answer goes through onRate alone.
  return result.then(() => undefined);
}
