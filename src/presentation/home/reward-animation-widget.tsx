// The reward animation over the shell: the star plays once, driven by the shell's controller.
import { Assets, assetUrl } from '../../generated/assets';
import { QivLottie } from '../component/lottie/qiv-lottie';
import type { AnimationController } from '../component/motion/animation-controller';

export const rewardAnimationMs = 3000;

export function RewardAnimationWidget({ controller }: { controller: AnimationController }) {
  return (
    <div className="qiv-reward-animation" data-testid="reward-animation">
      <QivLottie
        src={assetUrl(Assets.json.rewardNotification)}
        controller={controller}
        loop={false}
        width="30vh"
        height="30vh"
      />
    </div>
  );
}
