import type { ReactNode } from 'react';
import { useRoomLook, useUserProperties } from '../kitViewContext';
import { SonoKitUser } from '../../services';
import { scale } from '@/core/utils/scale';
import { HeartMark } from '@/core/widgets/icons/commonMarks';
import { zR, zW } from '../sonoSize';
import { SonoAvatar, type AvatarBuilder, type Size } from './SonoAvatar';
import { Marquee } from './Marquee';
import { abbreviated } from './abbreviated';
import styles from './SonoAudioVideoView.module.css';

export type TileBuilder = (
  size: Size,
  user: SonoKitUser,
  tileInfo: Record<string, unknown>,
) => ReactNode | null;

export interface SonoAvatarConfig {
  verticalPlacement: 'center' | 'start' | 'end';
  avatarSize: Size;
  rippleColor?: string;
  customAvatarBuilder?: AvatarBuilder;
}

const emptyUser = new SonoKitUser('', '');

/** Left offset of a seat's avatar in the 8-seat layout, in design units. */
const seats8Offsets = [40, 10, 40, 15, 40, 35, 50, 40];
export const seats8Left = (seat: number) => zR(seats8Offsets[seat] ?? 0);

function Layer({ user, build }: { user: SonoKitUser; build: () => ReactNode }) {
  useUserProperties(user);
  return <>{build()}</>;
}

function NameLabel({ user }: { user: SonoKitUser }) {
  const { nameColour } = useRoomLook();
  if (!user.id) return null;
  const colour = nameColour(user.id);
  return (
    <Marquee
      text={user.name}
      testId={`kit_tile_name_${user.id}`}
      style={{
        // 8 on the kit's 750-wide canvas is about 4 px on a phone: too small to read, so the
        // label takes 8 on the app's own canvas.
        fontSize: scale.sp(8),
        fontWeight: 600,
        color: colour && /^#[0-9a-f]{6}$/i.test(colour) ? colour : '#fff',
        minWidth: 1,
        maxWidth: zW(70),
      }}
    />
  );
}

function CharismaLabel({ user }: { user: SonoKitUser }) {
  const { charismaTotal } = useRoomLook();
  const total = charismaTotal(user.id);
  if (total === null) return null;
  return (
    <span className={styles.charisma} data-testid={`kit_tile_charisma_${user.id}`}>
      <span className={styles.heart} aria-hidden>
        <HeartMark filled />
      </span>
      {abbreviated(Math.trunc(total))}
    </span>
  );
}

/**
 * The tile of one user on a seat: what the room draws under the avatar, the avatar with its
 * sound-level rings, what the room draws over it, and in the 8-seat layout the name or the
 * charisma total under the avatar.
 */
export function SonoAudioVideoView({
  user,
  width,
  height,
  avatarSettings,
  underlayBuilder,
  overlayBuilder,
  tileInfo = {},
  testId,
  className,
  sizedByClass = false,
}: {
  user: SonoKitUser | null | undefined;
  width: number;
  height: number;
  avatarSettings: SonoAvatarConfig;
  underlayBuilder?: TileBuilder;
  overlayBuilder?: TileBuilder;
  tileInfo?: Record<string, unknown>;
  testId?: string;
  /** Added to the tile's own class, so a grid can place and contain the tile without a box around it. */
  className?: string;
  /** The class gives the tile its size: a grid of equal seats sets it once, not on every tile. */
  sizedByClass?: boolean;
}) {
  const look = useRoomLook();
  const shown = user ?? emptyUser;
  const size = { width, height };
  const w = Math.min(width, avatarSettings.avatarSize.width);
  const h = Math.min(height, avatarSettings.avatarSize.height);
  const top =
    avatarSettings.verticalPlacement === 'center'
      ? (height - h) / 2
      : avatarSettings.verticalPlacement === 'start'
        ? 0
        : height - h;
  const seats8 = look.layoutMode === 'seats8' && !look.inPip;
  const seat = typeof tileInfo['index'] === 'number' ? tileInfo['index'] : -1;
  const start = seats8 ? seats8Left(seat) : (width - w) / 2;
  return (
    <div
      className={className ? `${styles.tile} ${className}` : styles.tile}
      style={sizedByClass ? undefined : { width, height }}
      data-testid={testId}
    >
      {/* An empty seat has no properties to follow: its layers are drawn without a component each. */}
      {user ? (
        <Layer user={shown} build={() => underlayBuilder?.(size, shown, tileInfo) ?? null} />
      ) : (
        (underlayBuilder?.(size, shown, tileInfo) ?? null)
      )}
      {/* An empty seat's avatar box draws nothing but the 8-seat label: without that, two boxes
          fewer for each empty seat of a room's first draw. */}
      {user || seats8 ? (
        <div className={styles.avatar} style={{ width: w, height: h, top, insetInlineStart: start }}>
          <SonoAvatar
            size={avatarSettings.avatarSize}
            user={user}
            showRipple
            rippleColor={avatarSettings.rippleColor}
            avatarBuilder={avatarSettings.customAvatarBuilder}
            testId={testId && `${testId}_avatar`}
          />
          {seats8 ? (
            <div className={styles.label}>
              {look.charismaOn ? <CharismaLabel user={shown} /> : <NameLabel user={shown} />}
            </div>
          ) : null}
        </div>
      ) : null}
      {overlayBuilder ? (
        user ? (
          <Layer user={shown} build={() => overlayBuilder(size, shown, tileInfo)} />
        ) : (
          overlayBuilder(size, shown, tileInfo)
        )
      ) : null}
    </div>
  );
}
