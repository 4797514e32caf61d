import { ValueNotifier } from '@/core/bloc/stream';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { luckyStripEligible } from '@/core/gifts/banners/luckyTiers';
import { logger } from '@/core/utils/logger';
import type { LuckyGiftModel } from '@/core/gifts/luckyGiftModels';
import type { LuckyThrow } from '@/features/room_gifts';
import type { LuckyFlight, LuckyWin } from '@/features/room_live';
import { FlightQueue, type FlightQueueDeps } from '../domain/flightQueue';
import { LuckyCombo } from '../domain/luckyCombo';
import { ReceiverBanner } from '../domain/receiverBanner';
import { flightTargets } from '../domain/seatTargets';
import { ComboRequests, type ComboRequestDeps, type LuckyBatch } from './comboRequests';
import type { RoomFx } from './roomFx';

const log = logger.child('lucky');

/** One throw on its way to the receivers' seats. */
export interface FlightEvent {
  readonly giftImage: string;
  readonly seatIndex: readonly number[];
  readonly receiversId: readonly string[];
  /** Another member's throw. */
  readonly fromRtm: boolean;
  readonly reciver: string;
  readonly senderName: string;
  readonly senderImage: string;
  readonly giftPrice: string | null;
  readonly giftPriceT: number;
  readonly giftNum: number;
  readonly totalWin: number;
  readonly winTimes: number;
  /** Shown only: no broadcast, no receiver banner. */
  readonly flightOnly: boolean;
}

/** A flight on screen: where its copies fly, keyed by its sequence number. */
export interface FlightView {
  readonly seq: number;
  readonly key: string;
  readonly image: string;
  /** The receivers whose seat avatars were on screen at launch; the view reads where they are. */
  readonly targets: readonly { readonly id: string }[];
  readonly launchedAt: number;
}

/** A flight leaves the screen's list this long after its whole animation. */
const keepAliveExtraMs = 400;
/** The most throws one event flies. */
export const maxThrows = 1000;

export interface Timings {
  bounceMs(): number;
  flightMs(): number;
}

export interface LuckyRoomDeps {
  requests: Pick<ComboRequestDeps, 'send' | 'failed' | 'pause'>;
  fx: RoomFx;
  timings: Timings;
  myId(): string;
  /** The member's look: the level badges ("sL", "rL") and the VIP marks ("v", "c") as the chat draws them. */
  me(): {
    name: string;
    image: string;
    bubble: string;
    bubbleId: string;
    senderLevel?: string;
    receiverLevel?: string;
    vipImage?: string;
    vipColour?: string;
  } | null;
  /** Whether a seated user's avatar is on screen (found without measuring anything). */
  seatShown(userId: string): boolean;
  reducedEffects(): boolean;
  /** The shown balance after a reply. */
  setCoins(coins: number): void;
  /** The room's gift total as a batch leaves, handed back to `addToRoomTotal` with its reply. */
  roomTotalMark?(): number;
  /** The room's gift total grows by what one of the user's sends cost, as the reply tells it. */
  addToRoomTotal(coins: number, mark?: number): void;
  scheduleProfileRefresh(): void;
  /** An in-room command to the whole room. */
  broadcast(command: Record<string, unknown>): void;
  /** A chat line with attributes to the room. */
  chatLine(text: string, attrs: Record<string, string>): void;
  /** The celebrations of a win (the win sound plays with it). */
  celebrate(win: LuckyWin): void;
  playWinSound(): void;
  now(): number;
  queue: Omit<FlightQueueDeps<FlightEvent>, 'sink'>;
}

/** What the room screen tells the lucky room while it is up. */
export interface LuckyScreen {
  /** The member on each seat: seat index as text → user id. */
  seated(): ReadonlyMap<string, string>;
  ownerId(): string;
}

/** The gift of the running combo, for its win announcement. */
export interface ComboGift {
  readonly name: string;
  readonly price: number;
}

/** A peer's image: only the app's own media hosts are drawn. */
function ownImage(value: string): string {
  return value === '' || ownMediaUrl(value) === null ? '' : value;
}

const nonNegative = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/**
 * The room's lucky gifts for the signed-in member: the user's own combo and its requests, the
 * flights of every sender paced per sender, and the banner of another member's combo.
 */
export class LuckyRoom {
  readonly flights = new ValueNotifier<readonly FlightView[]>([]);
  readonly receiverBanner = new ReceiverBanner();
  readonly requests: ComboRequests;
  readonly combo: LuckyCombo;
  readonly queue: FlightQueue<FlightEvent>;
  /** The most flights on screen at once since the room opened (the bench reads it). */
  mostFlights = 0;
  private seq = 0;
  private read: (() => LuckyThrow) | null = null;
  private gift: ComboGift | null = null;
  private screen: LuckyScreen | null = null;

  constructor(private readonly deps: LuckyRoomDeps) {
    this.queue = new FlightQueue<FlightEvent>({ ...deps.queue, sink: (key, e) => this.fly(key, e) });
    this.requests = new ComboRequests({
      ...deps.requests,
      answered: (reply, batch) => this.answered(reply, batch),
      announce: (reply) => this.announce(reply),
    });
    this.combo = new LuckyCombo({
      sendBatch: (count) => this.sendBatch(count),
      launch: (reply, first) => this.enqueue(this.ownKey, this.ownFlight(reply, first)),
      ended: () => this.comboEnded(),
    });
    deps.fx.onHide(() => this.flights.value.length > 0 && (this.flights.value = []));
  }

  /** The room screen is up; returns its end. */
  attach(screen: LuckyScreen): () => void {
    this.screen = screen;
    return () => {
      if (this.screen === screen) this.screen = null;
    };
  }

  private seated(): ReadonlyMap<string, string> {
    return this.screen?.seated() ?? new Map();
  }

  private get ownKey(): string {
    return `u${this.deps.myId()}`;
  }

  /** The sheet's Send on a lucky gift: the first throw goes now. */
  sendLucky(read: () => LuckyThrow, gift?: ComboGift): void {
    if (this.combo.running.value) return;
    this.read = read;
    this.gift = gift ?? null;
    this.combo.begin();
  }

  private sendBatch(count: number): void {
    const read = this.read;
    if (!read) return;
    const t = read();
    const batch: LuckyBatch = {
      roomId: t.roomId,
      giftId: t.giftId,
      receivers: t.receivers,
      num: t.num,
      count,
      totalMark: this.deps.roomTotalMark?.(),
    };
    void this.requests.send(batch);
  }

  private answered(reply: LuckyGiftModel, batch: LuckyBatch): void {
    const coins = Number(reply.userCoins);
    if (reply.userCoins !== '' && Number.isFinite(coins)) this.deps.setCoins(coins);
    const spent = nonNegative(reply.totalPrice);
    if (spent > 0) this.deps.addToRoomTotal(spent, batch.totalMark);
    this.deps.scheduleProfileRefresh();
    this.combo.addReply(reply);
    // Every reply reaches the medal entry; a reply flagged for a banner also reaches the burst.
    const me = reply.showBanner ? this.deps.me() : null;
    this.deps.celebrate({
      multiplier: reply.multiplier,
      win: nonNegative(reply.totalUserWin),
      giftName: this.gift?.name ?? '',
      burst: reply.showBanner ? { senderImage: me?.image ?? '', senderName: me?.name ?? '' } : null,
    });
  }

  private announce(reply: LuckyGiftModel): void {
    const me = this.deps.me();
    const per = reply.multiplier;
    const amount = nonNegative(reply.totalUserWin);
    this.deps.playWinSound();
    // The lucky banner of a large win is the server's to tell every user (its app-wide lucky
    // channel), as only it knows the win: a member's copy relayed to the room is refused.
    if (!luckyStripEligible(per)) return;
    const price = this.gift?.price ?? null;
    this.deps.chatLine('luckyGiftWinMessageKey', {
      per: String(per),
      amount: String(amount),
      gNum: String(reply.giftNum),
      ...(price === null ? {} : { gPrice: String(price) }),
      img: me?.image ?? '',
      bu: me?.bubble ?? '',
      buId: me?.bubbleId ?? '0',
      // The winner's marks, so the chat's card draws his level and VIP beside the win.
      sL: me?.senderLevel ?? '',
      rL: me?.receiverLevel ?? '',
      v: me?.vipImage ?? '',
      c: me?.vipColour ?? '',
      type: 'games',
    });
  }

  private ownFlight(reply: LuckyGiftModel, first: boolean): FlightEvent {
    const targets = flightTargets(reply.receiversIds ?? [], reply.flightSeats, this.seated());
    return {
      giftImage: reply.giftImage,
      seatIndex: targets.map((t) => t.seat),
      receiversId: targets.map((t) => t.id),
      fromRtm: false,
      reciver: reply.receiverName,
      senderName: reply.senderName,
      senderImage: reply.senderImg,
      giftPrice: reply.comboId,
      giftPriceT: reply.totalPrice,
      giftNum: first ? reply.giftNum : 0,
      totalWin: first ? reply.totalUserWin : 0,
      winTimes: reply.multiplier,
      flightOnly: false,
    };
  }

  /** Another member's throw, as the room's live events or commands brought it. */
  received(flight: LuckyFlight): void {
    const throws = Number.isFinite(flight.throws)
      ? Math.min(maxThrows, Math.max(1, Math.floor(flight.throws)))
      : 1;
    if (throws !== flight.throws) log.debug(`a lucky throw count of ${flight.throws} was read as ${throws}`);
    const event: FlightEvent = {
      giftImage: ownImage(flight.giftImage),
      seatIndex: flight.seats,
      receiversId: flight.receivers,
      fromRtm: true,
      reciver: flight.receiverText,
      senderName: flight.senderName,
      senderImage: ownImage(flight.senderImage),
      giftPrice: null,
      giftPriceT: nonNegative(flight.totalPrice),
      giftNum: nonNegative(flight.giftNum),
      totalWin: nonNegative(flight.win),
      winTimes: nonNegative(flight.multiplier),
      flightOnly: false,
    };
    this.enqueue(flight.queueKey, event, throws);
  }

  /** Only the first of many throws is told and reaches the banner; the rest only fly, and only while seen. */
  enqueue(key: string, event: FlightEvent, times = 1): void {
    if (times <= 0) return;
    this.queue.enqueue(key, event);
    if (times <= 1 || !this.deps.fx.visible) return;
    this.queue.enqueue(key, { ...event, flightOnly: true }, times - 1);
  }

  private fly(key: string, e: FlightEvent): void {
    // The view measures the seats in its own frame: a launch reads no layout.
    const targets: { id: string }[] = [];
    for (let i = 0; i < Math.min(e.seatIndex.length, e.receiversId.length); i += 1) {
      if (e.seatIndex[i] === -1) continue;
      const id = e.receiversId[i] ?? '';
      if (id !== '' && this.deps.seatShown(id)) targets.push({ id });
    }
    if (!this.deps.reducedEffects() && this.deps.fx.visible) {
      const now = this.deps.now();
      const keep = this.deps.timings.bounceMs() + this.deps.timings.flightMs() + keepAliveExtraMs;
      this.seq += 1;
      const kept = this.flights.value.filter((f) => now - f.launchedAt < keep);
      const next = [...kept, { seq: this.seq, key, image: e.giftImage, targets, launchedAt: now }];
      this.flights.value = next;
      this.mostFlights = Math.max(this.mostFlights, next.length);
    }
    if (e.flightOnly) return;
    // The room's other members see one's own throws from the server's "room_lucky" event: the
    // show is the server's to tell (the relay refuses it from a member).
    if (!e.fromRtm) return;
    this.receiverBanner.add({
      receiver: e.reciver,
      giftImage: e.giftImage,
      senderName: e.senderName,
      senderImage: e.senderImage,
      giftNum: e.giftNum,
      win: e.totalWin,
    });
  }

  private comboEnded(): void {
    // The throws the combo launched as it ended fly on, paced, as other members' throws do.
    this.requests.end();
    this.read = null;
    this.gift = null;
    this.deps.broadcast({
      action: 'endLuckyGiftforReciver',
      messageContent: { message: 'endLuckyGiftforReciver' },
    });
  }

  /** The room was left: the combo ends, no flight waits or shows, the receiver banner goes. */
  exit(): void {
    this.combo.end();
    this.queue.clear();
    this.flights.value = [];
    this.receiverBanner.end();
    this.requests.end();
  }
}
