// One lead of my leads: a status strip, the offer or shipment, and what can be done with it.
import { IonIcon } from '../../../../app/ionic/ion-icon';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Lead } from '../../../../domain/leads/model/lead';
import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../component/button/qiv-button';
import { DividerStyle, QivDivider } from '../../../component/divider/qiv-divider';
import { NetworkImageView } from '../../../component/image/network-image-view';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { cssColor } from '../../../component/theme/kit-theme';
import { leadCardLook } from './lead-card-look';
import './my-leads.css';

/**
 * The card changes no lead itself: it hands the whole lead back through one of the two callbacks.
 * At most one of them can be reached for a given lead, since the look names a single action, and a
 * cancelled lead reaches neither.
 */
export interface LeadCardProps {
  lead: Lead;
  onSubmit: (lead: Lead) => void;
  onTrack: (lead: Lead) => void;
}

// A small button, as wide as its label.
const actionButton = {
  padding: EdgeInsets.symmetric({ horizontal: 14 }),
  textStyle: { fontSize: 13 },
};

/**
 * Used in two places: directly for a lead whose look shows no picture, and as the image view's
 * fallback for one that does.
 */
function OfferBadge() {
  return (
    <span className="qiv-lead-card__badge">
      {Assets.icons.sellProduct.svg({ width: 26, height: 26, colorFilter: '#451084' })}
    </span>
  );
}

/**
 * Choices that depend on the lead's status come from leadCardLook; the markup only follows them. A
 * pending lead has its shipment id as title, no request number line and the submit button. A
 * cancelled one has the offer's title, its request number and, in place of a button, the reason.
 */
export function LeadCard({ lead, onSubmit, onTrack }: LeadCardProps) {
  const s = useS();
  const look = leadCardLook(lead);
  // An empty string means no reason was given. The comment's tip sits inside the reason's element,
  // so it appears only along with a reason.
  const reason = lead.cancellationReason;
  return (
    <article className="qiv-lead-card" aria-label={look.title}>
      <div className="qiv-lead-card__header" style={{ background: cssColor(look.headerColor) }}>
        {lead.statusName}
      </div>
      <div className="qiv-lead-card__tile">
        <div className="qiv-lead-card__leading">
          {look.showsPicture ? (
            <NetworkImageView
              imageUrl={lead.leadImageUrl}
              width={50}
              height={50}
              fit="cover"
              fallback={<OfferBadge />}
            />
          ) : (
            <OfferBadge />
          )}
        </div>
        <div className="qiv-lead-card__texts">
          <div className="qiv-lead-card__title">{look.title}</div>
          {look.requestId !== undefined && (
            <div className="qiv-lead-card__subtitle">{look.requestId}</div>
          )}
          <div className="qiv-lead-card__subtitle">{lead.customerName}</div>
        </div>
      </div>
      <QivDivider style={DividerStyle.dashedLine} height={1} />
      <div className="qiv-lead-card__bottom">
        {look.action === 'submit' && (
          <QivButton
            type={QivButtonType.filled}
            label={s.submit_lead_opportunity}
            {...actionButton}
            onPressed={() => onSubmit(lead)}
          />
        )}
        {look.action === 'track' && (
          <QivButton
            type={QivButtonType.outlined}
            label={s.track}
            {...actionButton}
            onPressed={() => onTrack(lead)}
          />
        )}
        {look.action === 'none' && reason !== '' && (
          <span className="qiv-lead-card__reason">
            {lead.comment !== '' && <CommentTip comment={lead.comment} />}
            <span className="qiv-lead-card__reason-text">{reason}</span>
          </span>
        )}
        <span className="qiv-lead-card__date">{lead.createdAtFormatted}</span>
      </div>
    </article>
  );
}

/** The cancellation's comment, shown for two seconds on a tap. */
function CommentTip({ comment }: { comment: string }) {
  // Kept per tip, so opening one card's comment leaves the tips of the other cards as they are.
  const [shown, setShown] = useState(false);
  // The timer follows the flag, not the tap. A second tap while the tip is open sets true over
  // true, so the effect does not run again and the two seconds still count from the first tap.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), 2000);
    // Clears the timer when the card leaves the page before the two seconds are over, so no state
    // is set on a tip that is gone.
    return () => clearTimeout(timer);
  }, [shown]);
  // The button's label is the comment itself, so a screen reader gets the text without opening the
  // tip.
  return (
    <span className="qiv-lead-card__tip-anchor">
      <button
        type="button"
        className="qiv-lead-card__info"
        aria-label={comment}
        onClick={() => setShown(true)}
      >
        <IonIcon icon={informationCircleOutline} aria-hidden />
      </button>
      {shown && (
        <span role="tooltip" className="qiv-lead-card__tip">
          {comment}
        </span>
      )}
    </span>
  );
}
