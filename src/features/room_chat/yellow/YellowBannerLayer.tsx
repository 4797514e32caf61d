import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { announcedRoom, enterAnnouncedRoom } from '@/core/gifts/banners/bannerRoomEntry';
import { useBannerHidden } from '@/core/gifts/banners/useBannerHidden';
import { tr } from '@/core/translations/i18n';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { roomSession } from '@/features/room';
import type { YellowBanner, YellowBanners } from './yellowBanners';
import styles from './Yellow.module.css';
import { CrossMark } from '@/core/widgets/icons/commonMarks';

/** How fast the message scrolls, in pixels per second, and its pauses. */
export const scrollPxPerSecond = 70;
const startDelayMs = 500;
const roundPauseMs = 1000;

/** One round of the scroll: the run over the overflowing text at 70 px/s, then a 1 s pause. */
export function scrollRound(overflowPx: number): { runMs: number; roundMs: number } {
  const runMs = Math.max(0, (overflowPx / scrollPxPerSecond) * 1000);
  return { runMs, roundMs: runMs + roundPauseMs };
}

function ScrollingText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l || typeof l.animate !== 'function') return;
    const overflow = Math.max(0, l.scrollWidth - b.clientWidth);
    if (overflow === 0) return;
    const { runMs, roundMs } = scrollRound(overflow);
    const end = `translateX(-${overflow}px)`;
    const run = l.animate(
      [{ transform: 'translateX(0)' }, { transform: end, offset: runMs / roundMs }, { transform: end }],
      { duration: roundMs, delay: startDelayMs, iterations: Infinity, easing: 'linear' },
    );
    return () => run.cancel();
  }, [text]);
  return (
    <span ref={box} className={styles.message}>
      <span ref={line} className={styles.line} data-testid="yellow_banner_text">
        {text}
      </span>
    </span>
  );
}

let lastTap: number | null = null;

function currentRoomId(): string | null {
  const room = roomSession.room;
  return roomSession.inRoom && room ? String(room.id) : null;
}

function enterYellowRoom(banner: YellowBanner): void {
  if (!acceptTap(lastTap, Date.now())) return;
  lastTap = Date.now();
  const r = banner.room;
  void enterAnnouncedRoom(
    announcedRoom({
      id: r.id,
      name: r.name,
      cover: r.cover,
      ownerId: r.owner_id,
      ownerUuid: r.owner_uuid,
      mode: r.mode,
      password: r.password_status,
      type: r.room_type,
    }),
    currentRoomId(),
  );
}

function Banner({ banner, banners }: { banner: YellowBanner; banners: YellowBanners }) {
  const [leaving, setLeaving] = useState(false);
  const avatar = ownMediaUrl(banner.sender.image);
  return (
    <div
      dir="ltr"
      className={`${styles.banner} ${leaving ? styles.leaving : ''}`}
      data-testid="yellow_banner"
      onAnimationEnd={(e) => {
        if (leaving && e.target === e.currentTarget) banners.close();
      }}
    >
      <button type="button" className={styles.face} onClick={() => enterYellowRoom(banner)}>
        <span className={styles.avatar}>{avatar ? <img src={avatar} alt="" /> : null}</span>
        <span className={styles.name}>{`${banner.sender.name}: `}</span>
        <ScrollingText text={banner.message} />
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label={tr('Close')}
        data-testid="yellow_banner_close"
        onClick={() => setLeaving(true)}
      >
        <CrossMark />
      </button>
    </div>
  );
}

/** Where the banner stands from the window's top, and its height. */
const bannerTop = 30;
const bannerHeight = 45;
const recheckMs = 300;

/**
 * The banner's top: 30 px, or just below the controls a page marks `data-banner-keep-clear` (a
 * live's or a room's close button and its row) where the banner would stand over them.
 */
export function clearBannerTop(doc: Document = document): number {
  let top = bannerTop;
  for (const el of doc.querySelectorAll('[data-banner-keep-clear]')) {
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.top < top + bannerHeight && r.bottom > top)
      top = Math.max(top, Math.ceil(r.bottom) + 4);
  }
  return top;
}

/** The banner's top, followed while it shows: the page under it changes without telling anyone. */
function useClearTop(shown: boolean): number {
  const [top, setTop] = useState(bannerTop);
  useEffect(() => {
    if (!shown) return;
    const check = () => setTop(clearBannerTop());
    check();
    const timer = setInterval(check, recheckMs);
    return () => clearInterval(timer);
  }, [shown]);
  return top;
}

/**
 * The yellow banner over every page, 30 px from the top but below the close button of the room
 * or live it would cover; hidden on the busy pages while its time runs on.
 */
export function YellowBannerLayer({ banners }: { banners: YellowBanners }) {
  const banner = useNotifierValue(banners.current);
  const hidden = useBannerHidden('busyPages');
  const top = useClearTop(Boolean(banner) && !hidden);
  if (!banner || hidden) return null;
  return (
    <div className={styles.place} style={{ top }}>
      <Banner key={`${banner.sender.name}\u0000${banner.message}`} banner={banner} banners={banners} />
    </div>
  );
}
