// One challenge's progress, or once it is achieved a congratulation. The profile pages and the
// shipment flows open it for a challenge chip.
import type { ReactNode } from 'react';
import { BottomSheetExtension } from '../../../app/helpers/feedback/feedback-extensions';
import type { NavigatorHandle } from '../../../app/router/core/go-router';
import type { UserChallenges } from '../../../domain/user/model/user-challenges';
import { Assets } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { NetworkImageView } from '../image/network-image-view';
import './challenge-details-bottom-sheet.css';

export interface ChallengeDetailsBottomSheetProps {
  challenge: UserChallenges;
  /** Every opener passes the challenge's own rule: achieved and at 100 %. */
  isAchieved: boolean;
}

/**
 * `isAchieved` swaps the picture, the title and the card together, while the description stays in
 * both cases. The flag is taken as given and not checked against the progress, so a caller that
 * passes true gets the congratulation at any percentage.
 */
export function ChallengeDetailsBottomSheet({
  challenge,
  isAchieved,
}: ChallengeDetailsBottomSheetProps) {
  const s = useS();
  // Keeps the fill inside its track and aria-valuenow within its declared range: 120 becomes 100
  // and -5 becomes 0.
  const percent = Math.min(100, Math.max(0, challenge.progress));
  let card: ReactNode;
  if (isAchieved) {
    card = (
      <p className="qiv-challenge-sheet__congrats">{s.congrats_msg(challenge.challengeName)}</p>
    );
  } else {
    // The bar and the points are separate figures: the bar follows the progress, the text shows
    // the two point counts. The text is fixed left to right so that "3/ 10" keeps its order in an
    // Arabic layout, while the fill's inlineSize follows the writing mode.
    card = (
      <div className="qiv-challenge-sheet__progress">
        <div
          className="qiv-challenge-sheet__bar"
          role="progressbar"
          aria-label={challenge.challengeName}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div className="qiv-challenge-sheet__fill" style={{ inlineSize: `${percent}%` }} />
        </div>
        <span className="qiv-challenge-sheet__points" dir="ltr">
          {`${challenge.currentPoints}/ ${challenge.maxPoints}`}
        </span>
      </div>
    );
  }
  return (
    <div className="qiv-challenge-sheet">
      <div className="qiv-challenge-sheet__picture">
        {isAchieved ? (
          Assets.images.profileReward.image({ width: 140, height: 120 })
        ) : (
          <NetworkImageView imageUrl={challenge.challengeImage} width={120} height={120} />
        )}
      </div>
      <h2 className="qiv-challenge-sheet__title">
        {isAchieved ? s.congrats : challenge.challengeName}
      </h2>
      <div className="qiv-challenge-sheet__card">{card}</div>
      <p className="qiv-challenge-sheet__description">{challenge.description}</p>
    </div>
  );
}

/** Opens the sheet for a challenge, judged by its own rule. */
export function showChallengeDetails(
  context: NavigatorHandle | undefined,
  challenge: UserChallenges,
): Promise<unknown> {
  // The rule is read once, on opening, and handed over as a fixed prop, so an open sheet does not
  // turn into the congratulation by itself. The returned promise is the one from showBottomSheet.
  return BottomSheetExtension.showBottomSheet(
    context,
    <ChallengeDetailsBottomSheet challenge={challenge} isAchieved={challenge.isAchieved} />,
  );
}
