import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { isObject, type JsonObject } from '@/contract/json';
import { BannerQueue, type BannerEntry } from '@/core/gifts/banners/bannerQueue';
import { announcedRoom, enterAnnouncedRoom } from '@/core/gifts/banners/bannerRoomEntry';
import { useBannerHidden } from '@/core/gifts/banners/useBannerHidden';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import { roomSession } from '@/features/room';
import styles from './EnvelopeBanner.module.css';

const log = logger.child('redEnvelopes:banner');

/** How long each announcement shows. */
export const envelopeBannerMs = 6000;

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);
const member = (value: unknown): JsonObject => (isObject(value) ? value : {});

export interface EnvelopeBannerTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

/**
 * The announcements of new envelopes anywhere, one after another, 6 s each, in arrival order;
 * each envelope once for the whole run of the app. The queue runs on while the banner is hidden.
 */
export class EnvelopeBanners {
  readonly queue: BannerQueue;
  readonly current = new ValueNotifier<BannerEntry | null>(null);
  private readonly seen = new Set<string>();

  constructor(
    timers: EnvelopeBannerTimers = {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    },
  ) {
    this.queue = new BannerQueue({ ...timers, order: 'arrival', limitMs: envelopeBannerMs, gapMs: 0 });
    this.queue.listen((entry) => (this.current.value = entry));
  }

  /** One event's data (a JSON text or an object); anything else is dropped with a log line. */
  take(data: unknown): void {
    let value: unknown = data;
    if (typeof data === 'string') {
      try {
        value = JSON.parse(data) as unknown;
      } catch {
        log.info('an envelope announcement that is no JSON was dropped');
        return;
      }
    }
    if (!isObject(value)) {
      log.info('an envelope announcement that is no object was dropped');
      return;
    }
    const key = text(value.packet_id);
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.queue.enqueue(value, 'redPacket');
  }

  /** The banner on screen goes away at once; the next one, if any, follows. */
  next(): void {
    const shown = this.queue.current;
    if (shown) this.queue.advance(shown);
  }

  clear(): void {
    this.queue.clear();
  }
}

/** The amount an announcement names: the gifts of a gift envelope, else the coins. */
export function envelopeAmount(entry: JsonObject): string {
  if (text(entry.kind) === 'gift') return `${text(entry.gift_count)} ${text(entry.gift_name)}`;
  return tr('{{coins}} coins', { coins: text(entry.coins) }).trim();
}

function currentRoomId(): string | null {
  const room = roomSession.room;
  return roomSession.inRoom && room ? String(room.id) : null;
}

/** The banner's tap: it goes at once; in another room's banner, into that room once confirmed. */
export function enterEnvelopeRoom(banners: EnvelopeBanners, entry: JsonObject): Promise<boolean> {
  banners.next();
  const room = member(entry.room);
  return enterAnnouncedRoom(
    announcedRoom({
      id: room.id,
      name: room.room_name,
      cover: room.room_cover,
      ownerId: room.room_owner_id,
      ownerUuid: room.uuid,
      mode: room.room_mode,
      password: room.is_password,
      type: room.room_type,
    }),
    currentRoomId(),
  );
}

function EnvelopeBanner({ banners, entry }: { banners: EnvelopeBanners; entry: BannerEntry }) {
  const sender = member(entry.sender);
  const room = member(entry.room);
  const avatar = ownMediaUrl(sender.image);
  return (
    <button
      type="button"
      className={styles.strip}
      data-testid="red_packet_banner"
      onClick={() => void enterEnvelopeRoom(banners, entry)}
    >
      <span className={styles.avatar}>
        {avatar ? (
          <img src={avatar} alt="" />
        ) : (
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#8b1111">
            <path d="M4 9h16v3H4zM5 12h14v8H5zM11 9h2v11h-2zM12 9c-2-4-6-3-5 0m5 0c2-4 6-3 5 0" />
          </svg>
        )}
      </span>
      <span className={styles.text}>
        <b>{text(sender.name)} </b>
        {tr('Send a red envelope')} <b className={styles.amount}>{envelopeAmount(entry)}</b> {tr('in')}{' '}
        <b>{text(room.room_name)}</b>
      </span>
      <span className={styles.enter}>{tr('Enter')}</span>
    </button>
  );
}

/** The envelope banner over every page, 60 px from the top; hidden on the start page and in picture-in-picture. */
export function EnvelopeBannerLayer({ banners }: { banners: EnvelopeBanners }) {
  const entry = useNotifierValue(banners.current);
  const hidden = useBannerHidden('startAndPip');
  if (!entry || hidden) return null;
  return (
    <div className={styles.place}>
      <EnvelopeBanner key={`rp-${text(entry.packet_id)}`} banners={banners} entry={entry} />
    </div>
  );
}
