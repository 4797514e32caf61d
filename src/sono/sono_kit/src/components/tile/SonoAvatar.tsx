/*
 * Draws a user's avatar from one of three sources: the caller's builder, the picture at the user's
 * avatar address, or the first grapheme of the name. The result is put either in a plain box or
 * inside the sound-level rings, as the caller asks. The 8-seat layout shrinks both the picture and
 * the radius the rings start from.
 */
import { useState, type ReactNode } from 'react';
import { CacheImageWidget } from '@/core/widgets/cache/CacheImageWidget';
import { logger } from '@/core/utils/logger';
import { avatarURL, type SonoKitUser } from '../../services';
import { useRoomLook, useUserProperties } from '../kitViewContext';
import { zR } from '../sonoSize';
import { SonoRippleAvatar, defaultRippleColor } from './SonoRippleAvatar';
import styles from './SonoAvatar.module.css';
import { firstGraphemeOf } from '@/core/utils/graphemes';

const log = logger.child('uikit-component:avatar');

export interface Size {
  width: number;
  height: number;
}

export type AvatarBuilder = (
  size: Size,
  user: SonoKitUser,
  extra: Record<string, unknown>,
) => ReactNode | null;

/** The first grapheme of a name, so an emoji sequence or a combined letter is not cut. */
export function initialOf(name: string): string {
  return firstGraphemeOf(name);
}

function Initial({ name, side, fontSize }: { name: string; side: number; fontSize: number }) {
  return (
    <span className={styles.initial} style={{ width: side, height: side, fontSize }}>
      {initialOf(name)}
    </span>
  );
}

/** The round picture of a user from their "avatar" attribute, or the first letter of the name. */
export function SonoAvatar({
  size,
  user,
  showRipple,
  rippleBoxSize = size,
  rippleColor = defaultRippleColor,
  avatarBuilder,
  testId,
}: {
  size: Size;
  user: SonoKitUser | null | undefined;
  showRipple: boolean;
  rippleBoxSize?: Size;
  rippleColor?: string;
  avatarBuilder?: AvatarBuilder;
  testId?: string;
}) {
  const { layoutMode } = useRoomLook();
  useUserProperties(user);
  // Holds the address that failed rather than a flag, so a user who changes their picture gets a
  // new attempt while the broken address keeps showing the initial.
  const [failed, setFailed] = useState<string | null>(null);
  // This return must stay below the hooks, which have to run in the same order whether or not the
  // seat has a user. The empty span keeps the avatar's space.
  if (!user) return <span className={styles.empty} style={{ width: size.width, height: size.height }} />;

  const seats8 = layoutMode === 'seats8';
  // On a 375 x 667 screen zR(10) is 5, so a 60 px avatar is drawn 55 px wide in the 8-seat layout.
  const side = seats8 ? size.width - zR(10) : size.width;
  const url = avatarURL(user.inRoomAttributes.value);
  // The initial is much smaller with rings than without: a side of 60 gives 15 px against 48 px.
  const fontSize = showRipple ? side / 4 : (side * 4) / 5;
  // A builder that returns null or undefined falls back to the standard picture.
  const custom = avatarBuilder?.(size, user, {});
  const picture = custom ?? (
    <span className={styles.picture} style={{ width: side, height: side }}>
      {!url || failed === url ? (
        <Initial name={user.name} side={side} fontSize={fontSize} />
      ) : (
        <CacheImageWidget
          url={url}
          width={side}
          height={side}
          shape="circle"
          fit="cover"
          onError={() => {
            log.error(`${user.id} avatar url(${url}) error: not loaded`);
            setFailed(url);
          }}
        />
      )}
    </span>
  );

  if (!showRipple) {
    return (
      <span className={styles.box} style={{ width: size.width, height: size.height }} data-testid={testId}>
        {picture}
      </span>
    );
  }
  // The innermost ring is drawn at 1.06 times this radius. For a 60 x 60 avatar on a 375 x 667
  // screen it is 30, or in the 8-seat layout min(55 - 10, 60 - 10) / 2 = 22.5.
  const minRadius = seats8
    ? Math.min(side - zR(20), size.height - zR(20)) / 2
    : Math.min(size.width, size.height) / 2;
  return (
    <span
      className={styles.box}
      style={{ width: rippleBoxSize.width, height: rippleBoxSize.height }}
      data-testid={testId}
    >
      <SonoRippleAvatar
        user={user}
        minRadius={minRadius}
        rippleColor={rippleColor}
        testId={testId && `${testId}_ripple`}
      >
        {picture}
      </SonoRippleAvatar>
    </span>
  );
}
