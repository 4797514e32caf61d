import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { useContainer } from '@/core/services/useContainer';
import { isSvgaFile, safeHexColor } from '@/core/utils/formatting';
import { ChevronDownMark, CrossMark, LockMark } from '@/core/widgets/icons/lineMarks';
import { PrizeGlyph } from '@/core/widgets/icons/FireGlyph';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { UserImage } from '@/core/widgets/image/UserImage';
import { useTr } from '@/core/widgets/text/useTranslation';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import {
  roomScreenParts,
  roomSession,
  usersCache,
  type RoomHeaderProps,
  type RoomScreenContext,
} from '@/features/room';
import { roomLockState } from '@/features/home';
import { sharedSonoKit, type SonoKitUser } from '@/sono/sono_kit';
import {
  cupText,
  equalsUserLists,
  ownerIdDecor,
  totalText,
  visitorStrip,
  type IdDecor,
} from '../domain/headerRules';
import { FollowButton } from './FollowButton';
import styles from './RoomHeaderBar.module.css';

const offline = 'Please check your internet connection';

/** CSS colour of a server colour text; null (the plain white) for anything not "#" and six digits. */
export const cssColour = (text: string | null | undefined): string | null => {
  const argb = safeHexColor(text);
  return argb ? `#${argb.slice(3)}` : null;
};

export interface HeaderDeps {
  /** The room's gift total in coins as the gift sends keep it; null while none was told. */
  giftTotal: Pick<ValueNotifier<number | null>, 'value' | 'listen'>;
  /** Shares the room's link on the platform's sheet. */
  share(roomId: string): void;
  /** Opens the cup's pages: the ranking, or with `activity` the room's activity page. */
  openCup(ctx: RoomScreenContext, activity: boolean): void;
}

/** The room's header bar: identity, follow, lock, share and exit; the cup and who is here. */
export function RoomHeaderBar({ deps, ...props }: RoomHeaderProps & { deps: HeaderDeps }) {
  const { ctx, edits, marks, notices, onMinimise, onLeave, figures = true } = props;
  const t = useTr();
  const room = ctx.room();
  const roomId = ctx.roomId;
  const numericId = Number.parseInt(roomId, 10);
  return (
    <div className={styles.header} data-testid="room_header">
      {/* App-wide banners stand below this line: it holds the way out of the room. */}
      <div className={styles.line} data-banner-keep-clear>
        <Identity ctx={ctx} edits={edits} followId={figures && Number.isInteger(numericId) ? numericId : 0} />
        <LockIcon roomId={numericId} />
        <button
          type="button"
          className={styles.iconButton}
          data-testid="room_share"
          aria-label={t('Share')}
          onClick={() => deps.share(roomId)}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#fff">
            <path d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1Z" />
          </svg>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          data-testid="room_minimise"
          onClick={onMinimise}
          aria-label={t('Minimise')}
        >
          <ChevronDownMark size={16} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          data-testid="room_leave"
          onClick={onLeave}
          aria-label={t('Leave the room')}
        >
          <CrossMark size={16} />
        </button>
      </div>
      {/* The room's figures come in the frame after the seats' first one (see `figures`): their
          line keeps its height meanwhile, so the seats below it do not move when it fills. */}
      {figures ? (
        <div className={styles.line}>
          <CupPill ctx={ctx} deps={deps} giftPrice={room?.giftPriceText()} />
          {marks.map((mark, i) => (
            <span key={i} className={styles.mark}>
              {mark}
            </span>
          ))}
          {notices}
          <VisitorStrip ctx={ctx} />
        </div>
      ) : (
        <div className={`${styles.line} ${styles.figuresToCome}`} data-testid="room_header_figures_coming" />
      )}
    </div>
  );
}

function Identity({
  ctx,
  edits,
  followId,
}: {
  ctx: RoomScreenContext;
  edits: RoomHeaderProps['edits'];
  followId: number;
}) {
  const t = useTr();
  const di = useContainer();
  const room = ctx.room();
  // The owner's look as the room knows it stands in for a special id or colour the room omits.
  useSyncExternalStore(
    (listener) => roomSession.usersVersion.listen(() => listener()),
    () => roomSession.usersVersion.value,
  );
  const ownerLook = room?.ownerId ? usersCache(di).getUser(room.ownerId)?.look : undefined;
  const name = edits.name || room?.roomName || '';
  // A cover named by a room edit comes from a peer: only the app's own media hosts are shown.
  const cover = ownMediaUrl(edits.cover || room?.roomCover);
  const intro = edits.intro || room?.roomIntro || '';
  const badge = ownMediaUrl(room?.vip?.imgOld);
  const nameColour = cssColour(room?.vip?.coloredName);
  const shownId = room?.uuidOwnerRoom || ctx.roomId;
  const open = () => {
    if (connectivityState.online === false) return showToast(t(offline), { isError: true });
    if (room) void appNavigator()?.pushNamed('/settingScreen', room);
  };
  return (
    <span className={styles.identity} data-testid="room_identity">
      <button type="button" className={styles.identityTap} onClick={open} aria-label={t('Room Information')}>
        <span className={styles.coverBox}>
          {cover ? (
            <span className={styles.cover} data-testid="room_cover" data-picture={cover}>
              <ImageViewWidget url={cover} width="100%" height="100%" radius={21} />
            </span>
          ) : (
            <span className={styles.cover} />
          )}
          {badge ? <OwnerVipBadge url={badge} /> : null}
        </span>
        <span className={styles.titles}>
          <Marquee>
            <bdi data-testid="room_name" style={nameColour ? { color: nameColour } : undefined}>
              {name || t('Room')}
            </bdi>
          </Marquee>
          {/* The room is known by its shown id, the same its cards and its information page show;
              only its copy icon copies it, the rest of the pill opens Room Information. */}
          <RoomIdLine
            shownId={shownId}
            room={{ specialId: room?.ownerSpecialId, color: room?.ownerImageColor }}
            fallback={{
              specialId: ownerLook?.idImage,
              color: ownerLook?.imageColor?.color,
              image: ownerLook?.imageColor?.image,
            }}
          />
          {intro ? (
            <bdi className={styles.intro} data-testid="room_intro">
              {intro}
            </bdi>
          ) : null}
        </span>
      </button>
      {followId > 0 ? <FollowButton roomId={followId} /> : null}
    </span>
  );
}

/**
 * The header's id line: the room's shown id in the owner's special id and id colour, the owner's
 * look as the room knows it standing in for what the room's record leaves out.
 */
export function RoomIdLine({
  shownId,
  room,
  fallback,
}: {
  shownId: string;
  room: Parameters<typeof ownerIdDecor>[0];
  fallback: Partial<IdDecor>;
}) {
  const decor = ownerIdDecor(room, fallback);
  const idColour = cssColour(decor.color);
  return (
    <span className={styles.roomId}>
      <IdWithCopyIcon
        id={shownId}
        idImage={ownMediaUrl(decor.specialId) ?? undefined}
        colorText={decor.color}
        colorImage={decor.image}
        copyIcon
        alignment="flex-start"
        color="#fff"
        style={{ fontSize: 11, lineHeight: 1.2, color: idColour ?? '#fff' }}
        testId="room_id"
        copyFrom="icon"
      />
    </span>
  );
}

/** The owner's VIP badge on the cover: an SVGA badge plays its animation, a picture stands still. */
export function OwnerVipBadge({ url }: { url: string }) {
  const animated = isSvgaFile(url);
  return (
    <span
      className={styles.vip}
      data-testid="room_owner_vip"
      data-picture={url}
      data-kind={animated ? 'svga' : 'image'}
    >
      {animated ? (
        <SvgaView url={url} width="100%" height="100%" fit="contain" />
      ) : (
        <ImageViewWidget url={url} width="100%" height="100%" radius={10} />
      )}
    </span>
  );
}

/** One line that scrolls round when it is wider than its box, and stands still when it fits. */
function Marquee({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const [distance, setDistance] = useState(0);
  useEffect(() => {
    const el = box.current;
    const inner = el?.firstElementChild as HTMLElement | null | undefined;
    if (!el || !inner) return;
    const measure = () => setDistance(Math.max(0, inner.scrollWidth - el.clientWidth));
    if (typeof ResizeObserver === 'undefined') return measure();
    // Read once the page has laid the line out, as the observer's first report comes, and again
    // whenever the box or the line (a new name) changes size: a width read while the room's first
    // draw is still being committed would lay the whole room out an extra time.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  // 50 px a second with a pause of a second at the start.
  const seconds = distance > 0 ? distance / 50 + 1 : 0;
  return (
    <span ref={box} className={styles.marquee} dir="ltr">
      <span
        className={distance > 0 ? styles.scrolling : styles.still}
        style={
          distance > 0
            ? ({
                '--marquee-distance': `-${distance}px`,
                animationDuration: `${seconds}s`,
              } as React.CSSProperties)
            : undefined
        }
      >
        {children}
      </span>
    </span>
  );
}

function LockIcon({ roomId }: { roomId: number }) {
  const locked = useSyncExternalStore(
    (listener) => roomLockState().listen(listener),
    () => roomLockState().lockedOf(roomId) === true,
  );
  if (!locked) return null;
  return (
    <span className={styles.lock} data-testid="room_header_lock" aria-label="locked" role="img">
      <LockMark size={16} />
    </span>
  );
}

function CupPill({
  ctx,
  deps,
  giftPrice,
}: {
  ctx: RoomScreenContext;
  deps: HeaderDeps;
  giftPrice: string | undefined;
}) {
  const t = useTr();
  const total = totalText(useNotifierValue(deps.giftTotal));
  const text = cupText(total, giftPrice);
  return (
    <span className={styles.cup}>
      <button
        type="button"
        className={styles.cupIcon}
        data-testid="room_cup"
        aria-label={t('Room Trophy')}
        onClick={() => deps.openCup(ctx, true)}
      >
        <PrizeGlyph name="trophy" size={14} />
      </button>
      <button
        type="button"
        className={styles.cupTotal}
        data-testid="room_ranking_open"
        aria-label={`${t('Gifts in this room')}: ${text.trim()}`}
        onClick={() => deps.openCup(ctx, false)}
      >
        <PrizeGlyph name="diamond" size={14} />
        <bdi data-testid="room_gift_total">{text}</bdi>
      </button>
    </span>
  );
}

/** The members in the room as the kit lists them, passed on only when ids or their order change. */
function useRoomMembers(): readonly SonoKitUser[] {
  const kit = sharedSonoKit();
  const [members, setMembers] = useState<readonly SonoKitUser[]>(() => kit.getAllUsers());
  useEffect(
    () =>
      kit
        .getUserListStream()
        .listen((users) =>
          setMembers((before) => (equalsUserLists(before, users ?? []) ? before : (users ?? []))),
        ),
    [kit],
  );
  return members;
}

function VisitorStrip({ ctx }: { ctx: RoomScreenContext }) {
  const t = useTr();
  const members = useRoomMembers();
  const look = visitorStrip(members.length);
  return (
    <button
      type="button"
      className={styles.visitors}
      data-testid="room_header_visitors"
      data-count={members.length}
      aria-label={`${t('Online User')}: ${members.length}`}
      onClick={() => roomScreenParts.run('openVisitors', ctx)}
    >
      {look.badge ? (
        <span className={styles.badge} data-testid="room_visitors_badge">
          {look.badge}
        </span>
      ) : null}
      {members.slice(0, look.avatars).map((member) => (
        <VisitorAvatar key={member.id} member={member} size={look.size} />
      ))}
      {look.count !== null ? (
        <span className={styles.count} data-testid="room_visitors_count">
          {look.count}
        </span>
      ) : null}
    </button>
  );
}

/** One member's avatar: it follows that member's attributes alone. */
function VisitorAvatar({ member, size }: { member: SonoKitUser; size: number }) {
  const di = useContainer();
  const attributes = useNotifierValue(member.inRoomAttributes);
  const id = Number.parseInt(member.id, 10);
  const image =
    attributes.avatar || (Number.isInteger(id) ? (usersCache(di).getUser(id)?.look.image ?? '') : '');
  return (
    <span className={styles.avatar} data-testid="room_visitor_avatar" data-user-id={member.id}>
      <UserImage image={image} size={size} />
    </span>
  );
}

/** Opens a sheet, unless offline. */
export function openOnline(node: ReactNode, t: (key: string) => string): void {
  if (connectivityState.online === false) return showToast(t(offline), { isError: true });
  void bottomDailog(node);
}
