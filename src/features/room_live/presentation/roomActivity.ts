import { BroadcastStream, ValueNotifier, type Unsubscribe } from '@/core/bloc/stream';
import { heldRoomCommands, intOf, type Fields } from '@/features/room';

/**
 * What the room's commands tell a part that may not have loaded yet (the lucky gifts join the
 * screen after its seats): published while nobody listens and the screen still holds the
 * commands of its loading parts, the events reach the first listener, in their order. At other
 * times (a minimised room, no room) nobody listening hears nothing, as on any broadcast.
 */
export class HeardOnceLoaded<T> extends BroadcastStream<T> {
  private kept: T[] = [];

  constructor(
    private readonly waiting: () => boolean = () => heldRoomCommands.holding(),
    // A burst of throws in the first moments of a stay; the oldest go first.
    private readonly limit = 20,
  ) {
    super();
  }

  override publish(value: T): void {
    if (this.hasListeners || !this.waiting()) {
      super.publish(value);
      return;
    }
    this.kept.push(value);
    if (this.kept.length > this.limit) this.kept.shift();
  }

  override listen(listener: (value: T) => void): Unsubscribe {
    const stop = super.listen(listener);
    const kept = this.kept;
    this.kept = [];
    if (this.waiting()) for (const value of kept) listener(value);
    return stop;
  }

  /** Drops what nobody came for (the room was left). */
  forget(): void {
    this.kept = [];
  }
}

/** One lucky throw of another member, to fly from the sender to the receivers' seats. */
export interface LuckyFlight {
  /** Flights of one key play one after another. */
  readonly queueKey: string;
  readonly giftNum: number;
  readonly totalPrice: number;
  readonly receivers: readonly string[];
  readonly seats: readonly number[];
  readonly giftImage: string;
  readonly receiverText: string;
  readonly senderImage: string;
  readonly senderName: string;
  readonly win: number;
  readonly multiplier: number;
  readonly throws: number;
}

export interface LuckyWin {
  readonly multiplier: number;
  readonly win: number;
  readonly giftName: string;
  /** A big win: play the win sound and the burst with the sender's picture and name. */
  readonly burst: { readonly senderImage: string; readonly senderName: string } | null;
}

export interface RoomBomb {
  readonly level: number;
  readonly visible: boolean;
  /** The filling of the running level, 0 to 100. */
  readonly percent: number;
  readonly totalGiftsValue: unknown;
  readonly target: unknown;
  readonly vap: string;
  readonly video: string;
}

export interface RoomVideo {
  /** What the owner's last command asks of this device's player: a new video, or play or pause it. */
  readonly action: 'start' | 'play' | 'pause';
  readonly url: string;
  readonly playing: boolean;
  readonly positionSeconds: number;
  /** Counts the commands so an equal command still reaches the player (a pause then play). */
  readonly revision: number;
}

/** The room video as the owner's player runs it now, for a member who joins late. */
export interface RoomVideoClock {
  readonly url: string;
  readonly positionSeconds: number;
  readonly playing: boolean;
}

const clampPercent = (n: number) => Math.min(100, Math.max(0, n));

/**
 * The bomb's filling after a progress report: its own percent when it has one, else the total's
 * share of a positive target, else the previous filling.
 */
export function applyProgress(
  previous: number,
  report: { percent?: unknown; totalGiftsValue?: unknown; target?: unknown },
): number {
  const percent = intOf(report.percent);
  if (percent !== null) return clampPercent(percent);
  const total = intOf(report.totalGiftsValue);
  const target = intOf(report.target);
  if (total !== null && target !== null && target > 0)
    return clampPercent(Math.trunc((total * 100) / target));
  return previous;
}

const noBomb: RoomBomb = {
  level: 0,
  visible: false,
  percent: 0,
  totalGiftsValue: 0,
  target: 0,
  vap: '',
  video: '',
};
/**
 * What the room's activities show, as the live figures and the in-room commands leave it. The
 * activity features (gift shows, lucky flights, the bomb, the cinema) read these
 * streams and values; nothing here draws.
 */
export class RoomActivity {
  constructor(
    /** The room's gift total in coins, null until told; the gift sends' own total, so the header shows one figure. */
    readonly giftTotal = new ValueNotifier<number | null>(null),
  ) {}

  readonly bomb = new ValueNotifier<RoomBomb>(noBomb);
  /**
   * The room's latest statistics (the state read at join, then each newer version the room
   * tells), for the activities that read their own parts of it (the boxes, the envelopes); null
   * outside a room.
   */
  readonly roomStats = new ValueNotifier<Fields | null>(null);
  readonly video = new ValueNotifier<RoomVideo | null>(null);
  /** Set when a room is left, cleared when a room video starts on this device. */
  firstVideoPending = true;
  /** The cinema's player, read when a member joins late; null while no video plays here. */
  videoClock: (() => RoomVideoClock | null) | null = null;
  /** The whole "showGifts" command, for the gift show queue. */
  readonly giftShows = new BroadcastStream<Fields>();
  // The lucky gifts' part loads after the seats: a throw heard meanwhile waits for it.
  readonly luckyFlights = new HeardOnceLoaded<LuckyFlight>();
  readonly luckyWins = new HeardOnceLoaded<LuckyWin>();
  readonly receiverBannerEnded = new HeardOnceLoaded<void>();
  /** The room music was stopped for everyone. */
  readonly musicDestroyed = new BroadcastStream<void>();

  /** A progress report of the bomb: the raw figures kept, the filling worked out from them. */
  applyBombProgress(percent: unknown, total: unknown, target: unknown): void {
    const previous = this.bomb.value;
    const filling = applyProgress(typeof previous.percent === 'number' ? previous.percent : 0, {
      percent,
      totalGiftsValue: total,
      target,
    });
    this.bomb.value = { ...previous, percent: filling, totalGiftsValue: total, target };
  }

  setBomb(change: Partial<RoomBomb>): void {
    this.bomb.value = { ...this.bomb.value, ...change };
  }

  /** Starts (or restarts) the room video on this device. */
  startVideo(url: string, playing: boolean, positionSeconds: number): void {
    this.firstVideoPending = false;
    this.video.value = {
      action: 'start',
      url,
      playing,
      positionSeconds,
      revision: (this.video.value?.revision ?? 0) + 1,
    };
  }

  /** What the room exit leaves: no bomb, no flights, no video; the next video starts a room anew. */
  resetForExit(): void {
    this.bomb.value = { ...this.bomb.value, level: 0, visible: false };
    this.video.value = null;
    this.firstVideoPending = true;
    this.roomStats.value = null;
    this.giftTotal.value = null;
    this.luckyFlights.forget();
    this.luckyWins.forget();
    this.receiverBannerEnded.forget();
  }
}
