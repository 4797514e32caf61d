import type { UserEntity } from '@/core/user/entities/UserEntity';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { LevelContainer, VipContainer } from '@/core/widgets/decorations/genderAndLevel';
import styles from './ProfileBadges.module.css';

/**
 * The user's badges in their fixed order: country flag (unless hidden), VIP badge (level above 0),
 * then the wealth, charm and game level badges that have a picture. Nothing missing leaves a gap.
 */
export function ProfileBadges({ user, testId }: { user: UserEntity; testId: string }) {
  const flag = user.country?.flag ?? '';
  const vipLevel = user.vip?.level ?? 0;
  const levels = [user.level?.senderImg, user.level?.receiverImg, user.level?.gameImg].filter(
    (image): image is string => (image ?? '') !== '',
  );
  return (
    <div className={styles.badges} data-testid={testId}>
      {flag !== '' && user.countryHidden !== true ? (
        <span data-testid={`${testId}_flag`}>
          <ImageViewWidget url={flag} width={20} height={22} fit="contain" />
        </span>
      ) : null}
      {vipLevel !== 0 && (user.vip?.vipImg ?? '') !== '' ? (
        <span data-testid={`${testId}_vip`}>
          <VipContainer image={user.vip?.vipImg} fit="contain" width={35} />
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
