// One challenge on the profile pages: its picture in a round frame of 80, with a badge of how
// many times it was achieved; a tap opens the challenge's details.
import type { UserChallenges } from '../../../../domain/user/model/user-challenges';
import { QivCircularIconWidget } from '../../../component/icon/qiv-circular-icon-widget';
import { NetworkImageView } from '../../../component/image/network-image-view';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { kitColors } from '../../../component/theme/kit-theme';

/** The badge's text, or none: an empty count or "0" shows no badge. */
export function achievedBadge(totalAchieved: string): string | undefined {
  return totalAchieved === '' || totalAchieved === '0' ? undefined : totalAchieved;
}

export function ChallengePicture({
  challenge,
  label,
  onTap,
}: {
  challenge: UserChallenges;
  /** What a screen reader says for the tap. */
  label: string;
  onTap: (challenge: UserChallenges) => void;
}) {
  const badge = achievedBadge(challenge.totalAchieved);
  return (
    <button
      type="button"
      className="qiv-tap qiv-challenge-picture"
      aria-label={label}
      onClick={() => onTap(challenge)}
    >
      <QivCircularIconWidget
        size={80}
        fillColor={kitColors.white}
        borderColor={kitColors.primary}
        borderWidth={1}
        padding={EdgeInsets.all(12)}
        showBadge={badge !== undefined}
        badgeContent={<span className="qiv-challenge-picture__badge">{badge}</span>}
        child={<NetworkImageView imageUrl={challenge.challengeImage} width={54} height={54} />}
      />
    </button>
  );
}
