import { useEffect, useRef } from 'react';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import type { BannerEntry } from '@/core/gifts/banners/bannerQueue';
import { badgeTierFor, luckyStripEligible } from '@/core/gifts/banners/luckyTiers';
import { tr } from '@/core/translations/i18n';
import styles from './Lucky.module.css';

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : fallback;

/** An integer read from a number or its text form; 0 when it does not read. */
function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A picture named by a banner from anywhere in the app: drawn only from the app's own media hosts. */
function Picture({ path, className }: { path: string; className: string | undefined }) {
  const url = ownMediaUrl(path);
  return <span className={className}>{url ? <img src={url} alt="" draggable={false} /> : null}</span>;
}

/** The lucky banner's run: in 400 ms, held 4800 ms, out 400 ms. */
export const luckyBannerMs = 5600;

/** Ends the banner's show once: the queue moves only if this entry is still on screen. */
function useShowEnd(entry: BannerEntry, ms: number | null) {
  const ended = useRef(false);
  useEffect(() => {
    const end = () => {
      if (ended.current) return;
      ended.current = true;
      GiftController.advanceBanner(entry);
    };
    if (ms === null) {
      const frame = requestAnimationFrame(end);
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(end, ms);
    return () => clearTimeout(timer);
  }, [entry, ms]);
}

/**
 * The app-wide banner of a lucky win of ×100 and more: the winner's avatar, the win's badge and
 * a sentence with the name, the multiple and the coins. A smaller win hands the queue on at once.
 */
export function LuckyGiftBanner({ entry }: { entry: BannerEntry }) {
  const per = intOf(entry.per);
  const eligible = luckyStripEligible(per);
  useShowEnd(entry, eligible ? luckyBannerMs : null);
  if (!eligible) return null;
  const name = text(entry.uName);
  const avatar = text(entry.uImg, text(entry.s_image));
  const coins = text(entry.amount, '0');
  const multiple = String(per);
  return (
    <div
      className={styles.luckyTop}
      data-testid="lucky_gift_banner"
      style={{ animationDuration: `${luckyBannerMs}ms` }}
    >
      <div className={styles.luckyTopRow} dir="rtl">
        <span className={styles.luckyBadge} data-tier={badgeTierFor(per)}>
          ×{badgeTierFor(per)}
        </span>
        <Picture path={avatar} className={styles.luckyTopAvatar} />
        <span className={styles.luckyTopText} dir="auto">
          {tr('{{name}} sends a lucky gift and gets back {{per}} times {{amount}} coins', {
            name,
            per: multiple,
            amount: coins,
          })}
        </span>
      </div>
    </div>
  );
}

/** The art tier of a gift banner by the gift's coins. */
export function giftBannerTier(coins: number): 1 | 2 | 3 {
  if (coins <= 10_000) return 1;
  if (coins > 20_000) return 3;
  return 2;
}

/** A coin figure of more than 8 characters is cut to its first 7. */
export function bannerCoins(value: string): string {
  return value.length > 8 ? value.slice(0, 7) : value;
}

/**
 * The app-wide banner of a gift: who sent what to whom and what it is worth. With art of its own
 * from the server it shows that art behind the row for 4.2 s; otherwise it runs 4 s (2 s when
 * the queue is busy). A tap leads to the gift's room.
 */
export function GiftBanner({ entry, openRoom }: { entry: BannerEntry; openRoom?: (roomId: string) => void }) {
  const gift = (typeof entry.gift === 'object' && entry.gift !== null ? entry.gift : {}) as Record<
    string,
    unknown
  >;
  const art = ownMediaUrl(text(gift.banner_img));
  useShowEnd(entry, art ? 4200 : entry.speed === 'fast' ? 2000 : 4000);
  const coins = text(gift.num_gift, text(entry.num_gift, '0'));
  const count = intOf(gift.count);
  const roomId = text(gift.room_id);
  return (
    <button
      type="button"
      className={`${styles.giftTop} ${styles[`giftTop${giftBannerTier(intOf(coins))}`] ?? ''}`}
      data-testid="gift_banner"
      data-speed={entry.speed}
      style={art ? { backgroundImage: `url("${art}")` } : undefined}
      onClick={() => roomId !== '' && openRoom?.(roomId)}
    >
      <Picture path={text(gift.s_image)} className={styles.giftTopAvatar} />
      <span className={styles.giftTopNames}>
        <b dir="auto">{text(gift.sender_name)}</b>
        <span dir="auto">
          {tr('Send')} {text(gift.receiver_name)}
        </span>
      </span>
      <Picture path={text(gift.gift_img)} className={styles.giftTopIcon} />
      {count > 0 ? <span className={styles.giftTopCount}> x{count} </span> : null}
      <span className={styles.giftTopCoins}>
        {tr('Received')} {bannerCoins(coins)} {tr('Coins')}
      </span>
      <Picture path={text(gift.r_image)} className={styles.giftTopAvatar} />
    </button>
  );
}
