import type { UserEntity } from '@/core/user/entities/UserEntity';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { LevelContainer, VipContainer, VipLevelBadge } from '@/core/widgets/decorations/genderAndLevel';
import { SvipBadge, SvipTitle } from '@/core/widgets/badges/SvipBadge';
import styles from './ProfileBadges.module.css';

/**
 * The user's badges in their fixed order: country flag, SVIP badge and title, VIP badge (level
 * above 0: its picture, else the level badge), then the wealth, charm and game level badges that
 * have a picture. Nothing missing leaves a gap. On one's own profile (`ownProfile`) the flag shows
 * even when it is hidden from others; another member's profile shows it beside the name instead
 * (`withFlag` false).
 */
export function ProfileBadges({
  user,
  testId,
  ownProfile = false,
  withFlag = true,
  withSvip = false,
}: {
  user: UserEntity;
  testId: string;
  ownProfile?: boolean;
  withFlag?: boolean;
  /** The SVIP badge and title (looked up by the user's id) lead the VIP marks. */
  withSvip?: boolean;
}) {
  const flag = user.country?.flag ?? '';
  const vipLevel = user.vip?.level ?? 0;
  const vipImage = user.vip?.vipImg ?? '';
  const levels = [user.level?.senderImg, user.level?.receiverImg, user.level?.gameImg].filter(
    (image): image is string => (image ?? '') !== '',
  );
  const showFlag = withFlag && flag !== '' && (ownProfile || user.countryHidden !== true);
  return (
    <div className={styles.badges} data-testid={testId}>
      {showFlag ? (
        <span data-testid={`${testId}_flag`}>
          <ImageViewWidget url={flag} width={20} height={22} fit="contain" />
        </span>
      ) : null}
      {withSvip ? <SvipBadge userId={user.id} size={17} /> : null}
      {withSvip ? <SvipTitle userId={user.id} size={10} /> : null}
      {vipLevel > 0 ? (
        <span data-testid={`${testId}_vip`}>
          {vipImage !== '' ? (
            <VipContainer image={vipImage} fit="contain" width={35} />
          ) : (
            <VipLevelBadge level={vipLevel} height={17} />
          )}
        </span>
      ) : null}
      {levels.map((image) => (
        <span key={image} data-testid={`${testId}_level`}>
          <LevelContainer image={image} />
        </span>
      ))}
    </div>
  );
}
