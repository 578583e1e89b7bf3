// The partner's avatar by gender: the picture (100 by 100), and its thumbnail in a round frame of
// 50 with a thin light border (the settings bar's profile button).
import { Assets } from '../../../generated/assets';
import { Gender } from '../../../domain/user/model/qiv-user';
import { QivCircularIconWidget } from '../icon/qiv-circular-icon-widget';
import { EdgeInsets } from '../theme/edge-insets';

export function genderAvatarPicture(gender: Gender) {
  return gender === Gender.female ? Assets.images.qivAvatarFemale : Assets.images.qivAvatarMale;
}

export function GenderAvatar({ gender, size = 100 }: { gender: Gender; size?: number }) {
  return genderAvatarPicture(gender).image({ width: size, height: size });
}

export function GenderThumbnailAvatar({ gender }: { gender: Gender }) {
  return (
    <QivCircularIconWidget
      size={50}
      borderColor={0xffe0e0e0}
      borderWidth={1}
      padding={EdgeInsets.all(2)}
      child={<GenderAvatar gender={gender} size={44} />}
    />
  );
}
