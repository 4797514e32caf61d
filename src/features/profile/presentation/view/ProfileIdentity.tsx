import type { UserEntity } from '@/core/user/entities/UserEntity';
import { safeHexColor } from '@/core/utils/formatting';
import { UserImage } from '@/core/widgets/image/UserImage';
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
 * The name in the user's name colour (the light default otherwise), cut with an ellipsis. Names
 * come in any script and length; the direction follows the text itself.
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
  const colour = argbHex(safeHexColor(user.colorName)) ?? fallbackColor;
  return (
    <span
      className={className}
      style={{ color: colour }}
      dir="auto"
      title={user.name ?? ''}
      data-testid={testId}
    >
      {user.name ?? ''}
    </span>
  );
}
