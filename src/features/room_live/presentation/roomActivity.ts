import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { intOf, textForm, type Fields } from '@/features/room';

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

export interface LuckyBox {
  readonly boxId: string;
  readonly coins: string;
  readonly ownerId: string;
  readonly ownerName: string;
  readonly ownerUuid: string;
  readonly ownerImage: string;
  readonly kind: 'normal' | 'super';
  readonly endTime: string;
  readonly count: number;
}

export interface RoomBomb {
  readonly level: number;
  readonly visible: boolean;
  readonly percent: unknown;
  readonly totalGiftsValue: unknown;
  readonly target: unknown;
  readonly vap: string;
  readonly video: string;
}

export interface RoomVideo {
  readonly url: string;
  readonly playing: boolean;
  readonly positionSeconds: number;
  /** Counts the commands so an equal command still reaches the player (a pause then play). */
  readonly revision: number;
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
 * activity features (gift shows, lucky flights, boxes, the bomb, the cinema) read these
 * streams and values; nothing here draws.
 */
export class RoomActivity {
  constructor(
    /** The room's gift total in coins, null until told; the gift sends' own total, so the header shows one figure. */
    readonly giftTotal = new ValueNotifier<number | null>(null),
  ) {}

  readonly bomb = new ValueNotifier<RoomBomb>(noBomb);
  readonly luckyBoxes = new ValueNotifier<readonly LuckyBox[]>([]);
  readonly redPackets = new ValueNotifier<readonly Fields[]>([]);
  readonly video = new ValueNotifier<RoomVideo | null>(null);
  /** Set when a room is left, cleared when a room video starts on this device. */
  firstVideoPending = true;
  /** The whole "showGifts" command, for the gift show queue. */
  readonly giftShows = new BroadcastStream<Fields>();
  readonly luckyFlights = new BroadcastStream<LuckyFlight>();
  readonly luckyWins = new BroadcastStream<LuckyWin>();
  readonly receiverBannerEnded = new BroadcastStream<void>();
  /** The room music was stopped for everyone. */
  readonly musicDestroyed = new BroadcastStream<void>();
  /** A lucky box was opened: the winners and the box, for the user's own result. */
  readonly luckyBoxPicks = new BroadcastStream<Fields>();

  /** Adds a box unless one of the same id is listed; throws when its count does not read. */
  showLuckyBox(fields: Fields): void {
    const boxId = textForm(fields.boxId);
    const count = intOf(fields.numOfBoxes);
    if (count === null) throw new TypeError('numOfBoxes is not a number');
    if (this.luckyBoxes.value.some((box) => box.boxId === boxId)) return;
    const box: LuckyBox = {
      boxId,
      coins: textForm(fields.boxCoins),
      ownerId: textForm(fields.ownerBoxId),
      ownerName: textForm(fields.ownerBoxName),
      ownerUuid: textForm(fields.ownerBoxUId),
      ownerImage: textForm(fields.ownerBoxImage),
      kind: fields.boxType === 'normal' ? 'normal' : 'super',
      endTime: textForm(fields.end_time),
      count,
    };
    this.luckyBoxes.value = [...this.luckyBoxes.value, box];
  }

  hideLuckyBox(boxId: string): void {
    const left = this.luckyBoxes.value.filter((box) => box.boxId !== boxId);
    // Listeners hear of it even when nothing was listed, as a close of a box nobody saw.
    if (left.length === this.luckyBoxes.value.length) this.luckyBoxes.notifyListeners();
    else this.luckyBoxes.value = left;
  }

  clearLuckyBoxes(): void {
    this.luckyBoxes.value = [];
  }

  applyBombProgress(percent: unknown, total: unknown, target: unknown): void {
    this.bomb.value = { ...this.bomb.value, percent, totalGiftsValue: total, target };
  }

  setBomb(change: Partial<RoomBomb>): void {
    this.bomb.value = { ...this.bomb.value, ...change };
  }

  /** Starts (or restarts) the room video on this device. */
  startVideo(url: string, playing: boolean, positionSeconds: number): void {
    this.firstVideoPending = false;
    this.video.value = { url, playing, positionSeconds, revision: (this.video.value?.revision ?? 0) + 1 };
  }

  /** What the room exit leaves: no bomb, no flights, no video; the next video starts a room anew. */
  resetForExit(): void {
    this.bomb.value = { ...this.bomb.value, level: 0, visible: false };
    this.video.value = null;
    this.firstVideoPending = true;
    this.clearLuckyBoxes();
    this.redPackets.value = [];
    this.giftTotal.value = null;
  }
}
