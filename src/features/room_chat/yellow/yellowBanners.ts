import { ValueNotifier } from '@/core/bloc/stream';
import { BannerQueue, type BannerEntry } from '@/core/gifts/banners/bannerQueue';
import { logger } from '@/core/utils/logger';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { roomRepositoryKey } from '@/features/room';
import { hubServices } from '@/features/profile';

const log = logger.child('roomChat:yellow');

/** A banner alone stays this long; one with others waiting behind it, this long. */
export const yellowAloneMs = 300_000;
export const yellowQueuedMs = 5_000;
/** The pause after a closed banner before the next one. */
export const yellowGapMs = 500;

/** The room a yellow line was written in, as the realtime listener read it. */
export interface YellowRoom {
  id: number;
  name: string;
  cover: string;
  owner_id: number;
  owner_uuid: string;
  mode: string;
  password_status: boolean;
  room_type: string;
}

export interface YellowArrival {
  comment: string;
  room: YellowRoom;
  senderId: number;
}

/** The sender's face on the banner. */
export interface YellowSender {
  name: string;
  image: string;
}

export interface YellowBanner {
  message: string;
  room: YellowRoom;
  sender: YellowSender;
}

export interface YellowBannersDeps {
  /** The sender's profile; rejects or answers null when it cannot be read. */
  fetchSender(userId: number): Promise<YellowSender | null>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const bannerOf = (entry: BannerEntry): YellowBanner => entry.banner as YellowBanner;

/**
 * The yellow comment banners, one at a time: an arrival fetches its sender's profile, then
 * replaces the banner on screen at once. Only the latest arrival's fetch counts (an earlier one
 * that ends later is dropped), and a fetch that fails skips its banner, so the queue never stalls.
 * A banner alone stays 300 s, one with others behind it 5 s; the next follows 500 ms after a close.
 */
export class YellowBanners {
  readonly current = new ValueNotifier<YellowBanner | null>(null);
  private readonly queue: BannerQueue;
  private generation = 0;

  constructor(private readonly deps: YellowBannersDeps) {
    this.queue = new BannerQueue({
      setTimeout: deps.setTimeout,
      clearTimeout: deps.clearTimeout,
      order: 'arrival',
      limitMs: (waiting) => (waiting > 1 ? yellowQueuedMs : yellowAloneMs),
      gapMs: yellowGapMs,
    });
    this.queue.listen((entry) => (this.current.value = entry ? bannerOf(entry) : null));
  }

  get visible(): boolean {
    return this.current.value !== null;
  }

  async take(arrival: YellowArrival): Promise<void> {
    if (!Number.isSafeInteger(arrival.senderId) || arrival.senderId <= 0) {
      log.info('a yellow line without its sender was dropped');
      return;
    }
    const generation = ++this.generation;
    let sender: YellowSender | null = null;
    try {
      sender = await this.deps.fetchSender(arrival.senderId);
    } catch (error) {
      log.info('the sender of a yellow line could not be read; its banner is skipped', error);
    }
    if (generation !== this.generation) return;
    if (!sender) return;
    const shown = this.queue.current;
    this.queue.enqueue({ banner: { message: arrival.comment, room: arrival.room, sender } }, 'yellow');
    if (shown) this.queue.replaceCurrent();
  }

  /** The close button: the banner goes; the next one, if any, 500 ms later. */
  close(): void {
    const shown = this.queue.current;
    if (shown) this.queue.advance(shown);
  }

  clear(): void {
    this.generation++;
    this.queue.clear();
  }
}

/** The session's yellow banners, reading each sender's profile through the room's requests. */
export function makeYellowBanners(di: ServiceLocator): YellowBanners {
  const banners = new YellowBanners({
    fetchSender: async (userId) => {
      const result = await di.get(roomRepositoryKey).fetchRoomUser(userId);
      const user = result.ok ? result.value : null;
      return user ? { name: user.look.name, image: user.look.image } : null;
    },
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
  // The realtime listener waits a second before handing over a newcomer while one shows.
  hubServices.isYellowBannerVisible = () => banners.visible;
  return banners;
}
