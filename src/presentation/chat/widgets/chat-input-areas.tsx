// What the chat offers under the messages when no text can be typed: the support categories, the
// three notice panels, and the view of an empty or failed chat.
import { StringUtil } from '../../../app/helpers/extensions/string-extensions';
import type { SupportCategory } from '../../../domain/lookups/model/support-category';
import { assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { EdgeInsets } from '../../component/theme/edge-insets';

/** The kit's buttons have no side padding: an outline of natural width keeps its text off the edge. */
const outlinePadding = EdgeInsets.symmetric({ vertical: 16, horizontal: 12 });

export function SupportCategoriesWidget({
  categories,
  onSelected,
}: {
  categories: readonly SupportCategory[];
  onSelected: (category: SupportCategory) => void;
}) {
  return (
    <div className="qiv-categories">
      {categories.toReversed().map((category) => (
        <QivButton
          key={category.code}
          type={QivButtonType.outlined}
          label={StringUtil.toTitleCase(category.name)}
          padding={outlinePadding}
          onPressed={() => onSelected(category)}
        />
      ))}
    </div>
  );
}

export function NoticePanel({ text }: { text: string }) {
  return (
    <div className="qiv-notice" role="status">
      <strong>{text}</strong>
    </div>
  );
}

export function SupportWaitingEvaluationWidget({ onRate }: { onRate: () => void }) {
  const s = useS();
  return (
    <div className="qiv-notice">
      <QivButton type={QivButtonType.text} label={s.rate_support_chat} expand onPressed={onRate} />
    </div>
  );
}

export function ChatEmptyState({
  isSupport,
  loaded,
  failed,
  onRetry,
}: {
  isSupport: boolean;
  loaded: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const s = useS();
  const text = failed
    ? s.something_went_wrong
    : isSupport && loaded
      ? s.support_chat_empty_state
      : s.chat_empty_state;
  return (
    <div className="qiv-chat-empty">
      <img src={assetUrl('assets/icons/chat_support.svg')} width={80} alt="" />
      <p>{text}</p>
      {failed && (
        <QivButton
          type={QivButtonType.outlined}
          label={s.try_again}
          padding={outlinePadding}
          onPressed={onRetry}
        />
      )}
    </div>
  );
}
