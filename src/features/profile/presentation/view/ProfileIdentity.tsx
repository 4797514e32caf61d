import type { UserEntity } from '@/core/user/entities/UserEntity';
import { safeHexColor } from '@/core/utils/formatting';
import { UserImage } from '@/core/widgets/image/UserImage';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { argbHex } from './colorText';

/** The avatar with its frame; the frame is drawn larger than the picture, around it. */
export function UserAvatar({ user, size, testId }: { user: UserEntity; size: number; testId?: string }) {
  const frame = user.frame ?? '';
  return (
    <UserImage
      image={user.profile?.image ?? ''}
      size={size}
      frame={frame === '' ? null : frame}
      frameSize={frame === '' ? undefined : Math.round(size * 1.7)}
      testId={testId}
    />
  );
}

/**
 * The name as the user's status draws it (SVIP or VIP gradient, the name colour's shimmer, or
 * plain in the light default); a name wider than its slot scrolls. Names come in any script and
 * length; the direction follows the text itself.
 */
export function UserName({
  user,
  testId,
  className,
  fallbackColor = '#F5F0FF',
}: {
  user: UserEntity;
  testId: string;
  className?: string;
  fallbackColor?: string;
}) {
  const own = argbHex(safeHexColor(user.colorName));
  return (
    <span className={className} title={user.name ?? ''}>
      <GradientTextVip
        name={user.name ?? ''}
        coloredName={own !== undefined}
        color={own ?? fallbackColor}
        style={{ color: own ?? fallbackColor }}
        vipLevel={user.vip?.level}
        userId={user.id}
        maxWidth="100%"
        testId={testId}
      />
    </span>
  );
}
