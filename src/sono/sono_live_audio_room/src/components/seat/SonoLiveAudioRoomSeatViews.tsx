import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { MicDecorView } from '@/core/widgets/decorations/mic';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import type { SeatViewBuilder } from '../../defines/audioRoomDefines';
import { SeatCircle, type SeatGeometry } from './seatGeometry';
import { SeatHostIcon, SeatLockIcon, SeatMicOffIcon } from './seatIcons';
import { useKitServices } from '@/sono/sono_kit/src/components/kitViewContext';
import { useShownMicrophoneOn } from './seatMicrophone';
import styles from './SonoLiveAudioRoomSeatViews.module.css';
import { tr } from '@/core/translations/i18n';

type Readable<T> = Pick<ValueNotifier<T>, 'value' | 'listen'>;

/** The cosmetic values drawn around a seated user. */
export type SeatUserLookKey = 'fr' | 'cn' | 'v' | 'vl' | 'mw' | 'mws' | 'md';

/** Where the seats find their users' looks; `version` changes whenever a look does. */
export interface SeatUserLooks {
  readonly version: Readable<number>;
  /** A seat shows this user now (looked up when no look is known). */
  want(userId: string): void;
  get(userId: string, key: SeatUserLookKey): string | undefined;
}

/** What the seat views read of the room around them; the room screen fills it. */
export interface SeatLook {
  geometry: SeatGeometry;
  /** The screen size ("390x844") the geometry was read in: its design units follow the screen. */
  screen?: string;
  seats8: boolean;
  cinema: boolean;
  lockedSeats: Readable<readonly number[]>;
  /** The PK bar and the seats of its two teams. */
  pk: Readable<{ shown: boolean; red: readonly number[]; blue: readonly number[] }>;
  /** The open seat's picture; the built-in seat icon when absent. */
  openIcon?: ReactNode;
  /** The ids of the room's hosts and co-hosts: a seated one carries the host mark. */
  hosts: Readable<readonly string[]>;
  coHosts: Readable<readonly string[]>;
  /** The seated users' frames, name colours, VIP badges and mic decorations; none drawn without it. */
  userLooks?: SeatUserLooks;
  /** The room's role badge (owner, moderator) drawn before a seated name; nothing for others. */
  roleBadge?(userId: string, size: number): ReactNode;
}

const noLookVersion = new ValueNotifier(0);

/**
 * The seated user's look, followed while the seat shows them. Until the looks know the user (a
 * lookup that has not answered, failed, or left them out), the values the user published as
 * in-room attributes are drawn.
 */
function useSeatUserLook(looks: SeatUserLooks | undefined, user: SonoKitUser) {
  const userId = user.id;
  useNotifierValue(looks?.version ?? noLookVersion);
  const attributes = useNotifierValue(user.inRoomAttributes);
  useEffect(() => {
    if (looks && userId) looks.want(userId);
  }, [looks, userId]);
  if (!looks || !userId) return null;
  const value = (key: SeatUserLookKey) => looks.get(userId, key) ?? attributes[key];
  const colour = value('cn') ?? '';
  return {
    frame: ownMediaUrl(value('fr')),
    nameColour: /^#[0-9a-f]{6}$/i.test(colour) ? colour : undefined,
    vipBadge: ownMediaUrl(value('v')),
    vipLevel: value('vl') ?? '',
    // Handed on as it is: the decoration view draws effects and keeps art to our own hosts.
    micDecoration: value('md') ?? '',
  };
}

export const seatIndexOf = (extraInfo: Record<string, unknown>): number => {
  const raw = extraInfo['index'];
  const n = typeof raw === 'number' ? raw : Number.parseInt(String(raw), 10);
  return Number.isInteger(n) ? n : -1;
};

/** The circle of the avatar inside a cell, where the empty-seat look sits: the seats' one geometry. */
function avatarCircle(look: SeatLook, width: number, index = -1) {
  const g = look.geometry;
  const circle = SeatCircle.of(
    index,
    { width, height: g.itemHeight },
    { seats8: look.seats8, icon: { width: g.iconWidth, height: g.iconHeight } },
  );
  return { top: circle.top, insetInlineStart: circle.left, width: circle.side, height: circle.side };
}

/**
 * The custom properties a grid of equal seats sets once on its rows: each seat's size and its empty
 * look's circle, so no seat carries inline styles of its own. The 8-seat layout's circles zigzag,
 * and each seat there keeps its own start.
 */
export function seatGridVars(look: SeatLook): CSSProperties {
  const g = look.geometry;
  const circle = avatarCircle(look, g.itemWidth);
  return {
    '--seat-w': `${g.itemWidth}px`,
    '--seat-h': `${g.itemHeight}px`,
    '--seat-circle-top': `${circle.top}px`,
    '--seat-circle-start': `${circle.insetInlineStart}px`,
    '--seat-circle-side': `${circle.width}px`,
    '--seat-empty-pad': look.cinema ? `${zR(6)}px` : '0px',
  } as CSSProperties;
}

/** What an empty seat shows: the open look, the lock, a PK team's colour, or nothing. */
export type EmptySeatFace = 'open' | 'locked' | 'red' | 'blue' | 'none';

/** The empty seat `index`'s face with these seats locked and this PK state. */
export function emptySeatFace(
  index: number,
  locked: readonly number[],
  pk: { shown: boolean; red: readonly number[]; blue: readonly number[] },
): EmptySeatFace {
  if (locked.includes(index)) return 'locked';
  if (!pk.shown) return 'open';
  if (pk.red.includes(index)) return 'red';
  if (pk.blue.includes(index)) return 'blue';
  // While PK is shown only seat 0 keeps its open look.
  return index === 0 ? 'open' : 'none';
}

/** How an empty seat draws, decided once for the whole grid and handed to each seat. */
export interface EmptySeatLook {
  face: EmptySeatFace;
  /** No circle behind it: the cinema's seats, and every seat while PK is shown. */
  plain: boolean;
}

function EmptySeat({ index, look, empty }: { index: number; look: SeatLook; empty: EmptySeatLook }) {
  let content: ReactNode;
  if (empty.face === 'locked')
    content = (
      <span className={styles.emptyIcon}>
        <SeatLockIcon />
      </span>
    );
  else if (empty.face === 'red') content = <span className={styles.team} data-team="red" />;
  else if (empty.face === 'blue') content = <span className={styles.team} data-team="blue" />;
  else if (empty.face === 'none') content = null;
  else if (look.openIcon) content = <span className={styles.emptyIcon}>{look.openIcon}</span>;
  // The built-in open look is drawn by the seat's own class, with no element of its own: two
  // elements fewer in each empty seat of a room's first draw.
  else content = null;
  const builtInOpen = empty.face === 'open' && !look.openIcon;
  return (
    <div
      className={styles.empty}
      data-plain={empty.plain || undefined}
      data-locked={empty.face === 'locked' || undefined}
      data-icon={builtInOpen ? 'open' : undefined}
      style={
        look.seats8
          ? { insetInlineStart: avatarCircle(look, look.geometry.itemWidth, index).insetInlineStart }
          : undefined
      }
    >
      {content}
    </div>
  );
}

/** Under the avatar: the room's own seat background, and the empty-seat look on an empty seat. */
export function SonoLiveAudioRoomSeatBackground({
  size,
  user,
  extraInfo,
  look,
  empty,
  backgroundBuilder,
}: {
  size: { width: number; height: number };
  user: SonoKitUser;
  extraInfo: Record<string, unknown>;
  look: SeatLook;
  empty: EmptySeatLook;
  backgroundBuilder?: SeatViewBuilder;
}) {
  // Without a background of the room's own, the empty look stands in the tile itself, which places
  // it over the seat's whole area as this layer does: a box fewer in each seat of a first draw.
  const own = backgroundBuilder?.(size, user, extraInfo) ?? null;
  const emptySeat = user.id ? null : <EmptySeat index={seatIndexOf(extraInfo)} look={look} empty={empty} />;
  if (own === null) return emptySeat;
  return (
    <div className={styles.layer}>
      {own}
      {emptySeat}
    </div>
  );
}

function DefaultForeground({ width, user, look }: { width: number; user: SonoKitUser; look: SeatLook }) {
  const micOn = useShownMicrophoneOn(user, useKitServices().getLocalUser().id);
  const g = look.geometry;
  const flagTop = g.itemHeight - g.nameFontSize - g.hostFlagHeight - zR(3);
  const micSide = look.seats8 ? zR(80) : zR(100) * g.factor;
  // Followed by the seat itself: a host named or dropped redraws only the seats it concerns.
  const isHost = useNotifierValue(look.hosts).includes(user.id);
  const isCoHost = useNotifierValue(look.coHosts).includes(user.id);
  const flag = user.id && (isHost || isCoHost);
  const decor = useSeatUserLook(look.userLooks, user);
  const circle = avatarCircle(look, width);
  const frameSide = circle.width * 1.3;
  return (
    <>
      {decor?.frame ? (
        <img
          className={styles.frame}
          src={decor.frame}
          alt=""
          data-testid="audio_room_seat_frame"
          style={{
            top: circle.top - (frameSide - circle.height) / 2,
            insetInlineStart: (width - frameSide) / 2,
            width: frameSide,
            height: frameSide,
          }}
        />
      ) : null}
      <div
        className={styles.name}
        style={{ fontSize: g.nameFontSize, width, color: decor?.nameColour }}
        data-vip-level={decor?.vipLevel || undefined}
      >
        {decor?.vipBadge ? (
          <img className={styles.vipBadge} src={decor.vipBadge} alt="" style={{ height: g.nameFontSize }} />
        ) : null}
        {user.id ? look.roleBadge?.(user.id, g.factor < 1 ? 9 : 11) : null}
        <bdi>{user.name}</bdi>
      </div>
      {decor?.micDecoration ? (
        <span
          key={decor.micDecoration}
          className={styles.micDecoration}
          data-testid="audio_room_seat_decor"
          style={{
            top: circle.top + circle.height / 2 - circle.width * 1.15,
            insetInlineStart: (width - circle.width * 2.3) / 2,
            width: circle.width * 2.3,
            height: circle.width * 2.3,
          }}
        >
          <MicDecorView value={decor.micDecoration} size={circle.width * 2.3} />
        </span>
      ) : null}
      {flag ? (
        <div
          className={styles.flag}
          data-flag={isHost ? 'host' : 'cohost'}
          style={{ top: flagTop, height: g.hostFlagHeight }}
        >
          <span style={{ width: g.hostFlagHeight, height: g.hostFlagHeight }}>
            <SeatHostIcon />
          </span>
        </div>
      ) : null}
      {user.id && !micOn ? (
        <div
          className={styles.micOff}
          data-testid="audio_room_seat_mic_off"
          style={{
            width: micSide,
            height: micSide,
            top: g.avatarTop,
            insetInlineStart: (width - micSide) / 2,
          }}
        >
          <SeatMicOffIcon />
        </div>
      ) : null}
    </>
  );
}

/** Over the avatar: the room's own foreground, or the name, host mark and muted microphone; taps go to the seat. */
export function SonoLiveAudioRoomSeatForeground({
  size,
  user,
  extraInfo,
  look,
  foregroundBuilder,
  onTap,
  testId,
}: {
  size: { width: number; height: number };
  user: SonoKitUser;
  extraInfo: Record<string, unknown>;
  look: SeatLook;
  foregroundBuilder?: SeatViewBuilder;
  onTap: (index: number, user: SonoKitUser | null) => void;
  testId?: string;
}) {
  const own = foregroundBuilder?.(size, user, extraInfo) ?? null;
  const index = seatIndexOf(extraInfo);
  const label = user.id ? user.name : tr('Seat {{number}}', { number: index + 1 });
  // Straight in the tile, which places its children over the seat's whole area as a layer of
  // their own would: a box fewer in each seat.
  return (
    <>
      {own ?? <DefaultForeground width={size.width} user={user} look={look} />}
      <button
        type="button"
        className={styles.tap}
        aria-label={label}
        data-testid={testId}
        data-occupied={!!user.id}
        data-user-id={user.id || undefined}
        onClick={() => onTap(index, user.id ? user : null)}
      />
    </>
  );
}
