/*
 * Draws the layers over one seat from the room's shared notifiers and the seated user's own data.
 * The seat works out its circle from the layout mode, and each layer is placed relative to that
 * circle. Looks are read through one helper that answers empty for an unoccupied seat. Small
 * components hold the subscriptions for microphone, emoji, charisma totals and admins, so such a
 * change redraws that layer without redrawing the whole seat.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/core/translations/i18n';
import { useEffect } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { isSvgaFile } from '@/core/utils/formatting';
import { MicDecorView } from '@/core/widgets/decorations/mic';
import { VipContainer } from '@/core/widgets/decorations/genderAndLevel';
import { HeartMark } from '@/core/widgets/icons/commonMarks';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { useKitServices, useRoomLook, type SonoKitUser } from '@/sono/sono_kit';
import {
  SeatCircle,
  seatGeometry,
  seatIndexOf,
  useShownMicrophoneOn,
  type SeatSquare,
  type SeatUserLooks,
} from '@/sono/sono_live_audio_room';
import { nameColourOf, seatLookValue, vipLevelOf, type SeatLookKey } from '../domain/seatLook';
import type { SeatEmojis } from '../domain/seatEmojis';
import styles from './SeatOverlay.module.css';

/**
 * A read-only view of a notifier: the overlay can read and listen but has no setter to change the
 * room's state through.
 */
type Readable<T> = { readonly value: T; listen(listener: (value: T) => void): () => void };

/** What the overlay of every seat reads of the room. */
export interface SeatOverlayDeps {
  /** The seat looks (frames, waves, decorations, badges, name colours); none while not loaded. */
  looks(): SeatUserLooks | undefined;
  /**
   * Shared by the seats; each one picks out its own user's emoji by id.
   */
  emojis: SeatEmojis;
  /** The room counts charisma. */
  charismaOn: Readable<boolean>;
  /** Each seated user's charisma total by user id. */
  charisma: Readable<ReadonlyMap<string, number>>;
  /** The room's seats are in cinema mode. */
  cinema: Readable<boolean>;
  /** Changes when the room's admins do; the role badges follow it. */
  adminsVersion: Readable<number>;
  /**
   * Gives a plain node that does not update by itself, so the name row listens to adminsVersion
   * and calls this again.
   */
  roleBadge(userId: string, size: number): ReactNode;
}

/**
 * A notifier that nothing here changes. Hooks must run on every render, so a seat with no looks to
 * follow listens to this one.
 */
const noVersion = new ValueNotifier(0);
const at = (s: SeatSquare): CSSProperties => ({ left: s.left, top: s.top, width: s.side, height: s.side });

/**
 * Draws nothing when the path yields no URL; otherwise the path's file type decides between the
 * SVGA player and a plain image.
 */
function Media({ path, testId }: { path: string; testId?: string }) {
  const url = ownMediaUrl(path);
  if (!url) return null;
  return isSvgaFile(path) ? (
    <span className={styles.fill} data-testid={testId} data-src={url}>
      <SvgaView url={url} width="100%" height="100%" />
    </span>
  ) : (
    <img className={styles.fill} src={url} alt="" data-testid={testId} />
  );
}

function MicWave({
  user,
  look,
  square,
}: {
  user: SonoKitUser;
  look: (k: SeatLookKey) => string;
  square: SeatSquare;
}) {
  // The local user's id goes in as well, and the same hook with the same arguments drives the mute
  // badge, so wave and badge follow one answer.
  const on = useShownMicrophoneOn(user, useKitServices().getLocalUser().id);
  if (!on) return null;
  // The mws look wins when both are set; mw is drawn only without it, inside its own half wrapper.
  const animated = look('mws');
  return (
    <span
      className={styles.passive}
      style={at(square)}
      data-testid="seat_mic_wave"
      data-kind={animated ? 'mws' : 'mw'}
    >
      {animated ? (
        <Media path={animated} />
      ) : (
        <span className={styles.half}>
          <Media path={look('mw')} />
        </span>
      )}
    </span>
  );
}

/**
 * The counterpart of the mic wave: it shows exactly when the hook says the microphone is off.
 * Padding scales with the badge, so a square of side 20 gets 3 on each side.
 */
function MuteBadge({ user, square }: { user: SonoKitUser; square: SeatSquare }) {
  const on = useShownMicrophoneOn(user, useKitServices().getLocalUser().id);
  if (on) return null;
  return (
    <span
      className={styles.mute}
      style={{ ...at(square), padding: square.side * 0.15 }}
      data-testid="audio_room_seat_mic_off"
    >
      <svg viewBox="0 0 24 24" aria-hidden fill="#FE2B54">
        <path d="M12 3a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zm7 8a7 7 0 0 1-6 6.92V21h-2v-3.08A7 7 0 0 1 5 11h2a5 5 0 0 0 10 0h2zM4.27 3 3 4.27l16.73 16.73L21 19.73z" />
      </svg>
    </span>
  );
}

function EmojiLayer({
  userKey,
  emojis,
  square,
}: {
  userKey: string;
  emojis: SeatEmojis;
  square: SeatSquare;
}) {
  // Called only to subscribe: the number is ignored and the emoji is read from the map below. The
  // version is common to all users, so a change for one redraws this layer on each seat.
  useNotifierValue(emojis.version);
  const shown = emojis.of(userKey);
  if (!shown) return null;
  return (
    <span className={styles.passive} style={at(square)} data-testid="seat_emoji" data-emoji={shown.emojiPath}>
      <Media path={shown.emojiPath} />
    </span>
  );
}

function CharismaPill({ userId, deps }: { userId: string; deps: SeatOverlayDeps }) {
  const totals = useNotifierValue(deps.charisma);
  // A user without a total counts as 0, and fractions are cut off rather than rounded: 12.9 shows
  // as 12.
  const total = Math.trunc(totals.get(userId) ?? 0);
  return (
    <span className={styles.charisma} data-testid="seat_charisma">
      <span aria-hidden className={styles.heart}>
        <HeartMark filled />
      </span>
      {total}
    </span>
  );
}

function NameRow({
  user,
  look,
  thirty,
  deps,
}: {
  user: SonoKitUser;
  look: (k: SeatLookKey) => string;
  thirty: boolean;
  deps: SeatOverlayDeps;
}) {
  // Redraws the row when the admins change, since the role badge below is computed during render.
  useNotifierValue(deps.adminsVersion);
  // A level above 0 also makes the name heavier, 800 instead of 600.
  const level = vipLevelOf(look('vl'));
  return (
    <span className={styles.nameRow}>
      <span className={styles.role}>{deps.roleBadge(user.id, thirty ? 9 : 11)}</span>
      <GradientTextVip
        name={user.name}
        vipLevel={level}
        coloredName={false}
        color={nameColourOf(look('cn'))}
        style={{ fontSize: 8, fontWeight: level > 0 ? 800 : 600, color: nameColourOf(look('cn')) }}
        alignment="center"
        maxWidth="100%"
        testId="seat_name"
      />
    </span>
  );
}

/**
 * What one seat shows over its cell: the number of an empty seat, the seated user's mic wave,
 * decoration, frame and VIP badge, the name with its role and colour, the charisma pill, the
 * mute badge and the emoji the user threw. Nothing here takes a tap: the seat's own button does.
 */
export function SeatOverlay({
  size,
  user,
  extraInfo,
  deps,
}: {
  size: { width: number; height: number };
  user: SonoKitUser | null;
  extraInfo: Record<string, unknown>;
  deps: SeatOverlayDeps;
}) {
  const room = useRoomLook();
  // Asked for on every render, because the looks may be undefined at first and arrive later.
  const looks = deps.looks();
  // A user record with an empty id counts as an empty seat too.
  const occupied = !!user && user.id !== '';
  // An empty seat draws no look: a look that came for someone else leaves it as it is.
  useNotifierValue((occupied && looks?.version) || noVersion);
  const attributes = useNotifierValue(user?.inRoomAttributes ?? emptyAttributes);
  const charismaOn = useNotifierValue(deps.charismaOn);
  const cinema = useNotifierValue(deps.cinema);
  const userId = occupied ? user.id : '';
  // Asks for this user's looks once they are loaded, and again when another user takes the seat;
  // an empty seat asks for nothing.
  useEffect(() => {
    if (looks && userId) looks.want(userId);
  }, [looks, userId]);
  // Counts from zero, so index 0 is drawn as number 1.
  const index = seatIndexOf(extraInfo);
  const seats8 = room.layoutMode === 'seats8';
  const thirty = room.layoutMode === 'seats30';
  const g = seatGeometry(room.layoutMode, charismaOn);
  // In picture-in-picture the circle is not computed as an eight-seat one, although the name
  // column further down stays hidden, since that checks the layout mode alone.
  const circle = SeatCircle.of(index, size, {
    seats8: seats8 && !room.inPip,
    icon: { width: g.iconWidth, height: g.iconHeight },
  });
  const d = circle.side;
  // Guards the checks below: for an empty seat each look is an empty string, so frame, decoration
  // and badge drop out.
  const look = (key: SeatLookKey) => (occupied ? seatLookValue(looks, attributes, userId, key) : '');
  const frame = look('fr');
  const decoration = look('md');
  // Resolved here rather than at drawing time, so a badge path without a URL leaves no empty box
  // on the rim.
  const badge = ownMediaUrl(look('v'));
  const frameSquare = SeatCircle.frameOf(circle);
  // Where names and charisma start, outside cinema mode. A frame pushes them below its own square.
  // With the circle at top 10 and side 50, an occupied seat without a frame gives 62, and an empty
  // one gives 74 in the thirty-seat layout and 78 in others.
  const columnTop =
    occupied && frame
      ? frameSquare.top + frameSquare.side
      : circle.top + d + (occupied ? 2 : thirty ? 14 : 18);
  // The decoration's key holds user and path, so a change of either mounts it afresh; the frame's
  // key holds only the user, so a new frame is swapped in place. In cinema mode the column hangs
  // from the bottom and columnTop is not used. An empty seat looks up its emoji under the key '0'.
  return (
    <div className={styles.stage} data-testid="seat_overlay" data-seat={index}>
      {!occupied ? (
        <span className={thirty ? `${styles.number} ${styles.small}` : styles.number}>
          {tr('No.{{number}}', { number: index + 1 })}
        </span>
      ) : null}
      {occupied && (look('mw') || look('mws')) ? (
        <MicWave user={user} look={look} square={SeatCircle.scaled(circle, 2)} />
      ) : null}
      {occupied && decoration ? (
        <span
          key={`md_${userId}_${decoration}`}
          className={styles.passive}
          style={at(SeatCircle.scaled(circle, 2.3))}
          data-testid="audio_room_seat_decor"
        >
          <MicDecorView value={decoration} size={d * 2.3} />
        </span>
      ) : null}
      {occupied && frame ? (
        <span key={`frame_${userId}`} className={styles.passive} style={at(frameSquare)}>
          <Media path={frame} testId="audio_room_seat_frame" />
        </span>
      ) : null}
      {occupied && badge ? (
        <span
          className={styles.passive}
          style={at(SeatCircle.onRim(circle, 130, d * 0.5, 0.85))}
          data-testid="seat_vip_badge"
        >
          <VipContainer image={badge} width={d * 0.5} height={d * 0.5} fit="contain" />
        </span>
      ) : null}
      {/* Under an empty seat without charisma it holds nothing: a box fewer per seat to lay out. */}
      {!seats8 && (occupied || charismaOn) ? (
        <div className={styles.column} style={cinema ? { bottom: charismaOn ? 1 : 8 } : { top: columnTop }}>
          {occupied ? <NameRow user={user} look={look} thirty={thirty} deps={deps} /> : null}
          {charismaOn ? <CharismaPill userId={userId} deps={deps} /> : null}
        </div>
      ) : null}
      {occupied ? <MuteBadge user={user} square={SeatCircle.onRim(circle, 50, d * 0.29)} /> : null}
      <EmojiLayer
        userKey={occupied ? userId : '0'}
        emojis={deps.emojis}
        square={SeatCircle.scaled(circle, frame ? 1.05 : 0.85)}
      />
    </div>
  );
}

/**
 * Kept at module level so that each render without a user passes the same notifier and the
 * subscription stays put. It may stand below its use because it is read only when a seat renders,
 * after the module has run.
 */
const emptyAttributes = new ValueNotifier<Record<string, string>>({});
