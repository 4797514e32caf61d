import { useEffect, useState } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { BannerQueue, type BannerEntry } from '@/core/gifts/banners/bannerQueue';
import { announcedRoom, enterAnnouncedRoom } from '@/core/gifts/banners/bannerRoomEntry';
import { useBannerHidden } from '@/core/gifts/banners/useBannerHidden';
import { tr } from '@/core/translations/i18n';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { roomSession } from '@/features/room';
import { stripArt, stripLevel } from '../domain/bombFigures';
import styles from './SuperBomb.module.css';

/** The pause between one explosion banner leaving and the next. */
export const explosionGapMs = 500;
/** One explosion banner's slide: in, standing, out. */
export const explosionSlideMs = 6000;
const countdownFrom = 30;

/**
 * The explosion banners of every room, one at a time in arrival order: each stays current until
 * it has been seen for its whole slide (a hidden banner waits), then the next follows 500 ms later.
 */
export function makeExplosionBanners(deps?: {
  setTimeout?: typeof setTimeout;
  clearTimeout?: typeof clearTimeout;
}) {
  return new BannerQueue({
    setTimeout: (run, ms) => (deps?.setTimeout ?? setTimeout)(run, ms),
    clearTimeout: (timer) => (deps?.clearTimeout ?? clearTimeout)(timer as ReturnType<typeof setTimeout>),
    order: 'arrival',
    limitMs: null,
    gapMs: explosionGapMs,
  });
}

/** The session's explosion banners and the one on screen; the module feeds and empties them. */
export function startExplosionBanners(): {
  queue: BannerQueue;
  current: ValueNotifier<BannerEntry | null>;
  clear(): void;
} {
  const queue = makeExplosionBanners();
  const current = new ValueNotifier<BannerEntry | null>(null);
  queue.listen((entry) => (current.value = entry));
  return { queue, current, clear: () => queue.clear() };
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

let lastTap: number | null = null;

function currentRoomId(): string | null {
  const room = roomSession.room;
  return roomSession.inRoom && room ? String(room.id) : null;
}

/** A tap on an explosion banner: into its room once confirmed (nothing without a positive room id). */
export function enterExplosionRoom(entry: BannerEntry): Promise<boolean> {
  if (!acceptTap(lastTap, Date.now())) return Promise.resolve(false);
  lastTap = Date.now();
  const room = announcedRoom({
    id: entry.room_id,
    name: entry.room_name,
    cover: entry.room_cover,
    ownerId: entry.room_owner_id,
    ownerUuid: entry.room_uuid,
    mode: entry.room_mode,
    password: entry.is_password,
    type: entry.room_type,
  });
  return enterAnnouncedRoom(room, currentRoomId(), { yes: 'Confirm', no: 'Cancel' });
}

function Countdown() {
  const [seconds, setSeconds] = useState(countdownFrom);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => (s <= 1 ? 0 : s - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.countdown} aria-hidden="true">
      <span>{seconds}</span>
    </span>
  );
}

function ExplosionBanner({ entry, queue }: { entry: BannerEntry; queue: BannerQueue }) {
  const avatar = ownMediaUrl(entry.user_image);
  return (
    <button
      type="button"
      dir="ltr"
      className={styles.explosionBanner}
      data-testid="super_bomb_banner"
      data-strip={stripArt(entry.level)}
      data-level={stripLevel(entry.level)}
      style={{ animationDuration: `${explosionSlideMs}ms` }}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) queue.advance(entry);
      }}
      onClick={() => void enterExplosionRoom(entry)}
    >
      <span className={styles.bannerAvatar}>{avatar ? <img src={avatar} alt="" /> : null}</span>
      <span className={styles.bannerText}>
        <b>{tr('The room bomb exploded!')}</b>
        <span>{`${text(entry.user_name)}  ·  LV.${text(entry.level)}`}</span>
      </span>
      <Countdown />
    </button>
  );
}

/** The explosion banner over every page, 100 px from the top; hidden on the busy pages and in picture-in-picture. */
export function ExplosionBannerLayer({
  banners,
}: {
  banners: { queue: BannerQueue; current: ValueNotifier<BannerEntry | null> };
}) {
  const entry = useNotifierValue(banners.current);
  const hidden = useBannerHidden('busyPagesAndPip');
  if (!entry || hidden) return null;
  return (
    <div className={styles.explosionPlace}>
      <ExplosionBanner entry={entry} queue={banners.queue} />
    </div>
  );
}
