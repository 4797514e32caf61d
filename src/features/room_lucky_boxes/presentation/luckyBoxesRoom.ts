import { ValueNotifier } from '@/core/bloc/stream';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { logger } from '@/core/utils/logger';
import type { JsonObject } from '@/contract/json';
import { isObject } from '@/contract/json';
import { drawOutcome, pickedMarkKey, type DrawOutcome } from '../domain/boxDraw';
import { LuckyBoxList, type LuckyBox, type LuckyBoxKind } from '../domain/luckyBoxList';
import type { Outcome } from '@/core/base/result';

const log = logger.child('luckyBoxes');

/** One box kind on sale. */
export interface BoxOffer {
  readonly id: number;
  readonly coins: number;
  /** A normal box's quantity choices; a super box's one number of winners. */
  readonly choices: readonly string[];
  readonly winners: number;
  /** Hours for a normal box, minutes for a super box. */
  readonly time: string;
}

export interface BoxOffers {
  readonly normal: readonly BoxOffer[];
  readonly super: readonly BoxOffer[];
}

/** A box just bought, as the send reply tells it. */
export interface SentBox {
  readonly id: number;
  readonly coins: number;
  readonly usersNum: string;
  readonly type: string;
  /** ISO 8601, in UTC. */
  readonly endTime: string;
  readonly user: {
    readonly id: number;
    readonly uuid: string;
    readonly name: string;
    readonly image: string;
  };
}

export type PickOutcome =
  | { kind: 'won'; coins: number }
  | { kind: 'lost' }
  | { kind: 'registered' }
  | { kind: 'failed'; message: string };

/** My own looks, as the chat lines carry them. */
export interface MyLooks {
  readonly id: string;
  readonly name: string;
  readonly image: string;
  readonly bubble: string;
  readonly bubbleId: string;
  readonly senderLevel: string;
  readonly receiverLevel: string;
  readonly vip: string;
  readonly color: string;
}

export interface LuckyBoxesRoomDeps {
  requests: {
    offers(): Promise<Outcome<BoxOffers>>;
    send(boxId: number, roomId: string, usersNum: string, key: string): Promise<Outcome<SentBox>>;
    pickUp(boxId: string): Promise<Outcome<{ type: string; isWin: boolean; coins: number }>>;
  };
  me(): MyLooks | null;
  /** Sends an in-room command to everybody in the room. */
  broadcast(command: JsonObject): void;
  chatLine(text: string, attributes: Record<string, string>): void;
  marks: { get(key: string): string | null; set(key: string, value: string): void };
  makeKey?: () => string;
}

const looksOf = (me: MyLooks | null) => ({
  img: me?.image ?? '',
  bu: me?.bubble ?? '',
  buId: me?.bubbleId ?? '',
  sL: me?.senderLevel ?? '',
  rL: me?.receiverLevel ?? '',
  v: me?.vip ?? '',
  c: me?.color ?? '',
});

/** A send reply's end time as the chat line and the complete command write it (UTC, no zone). */
export function endTimeText(iso: string): string {
  const ms = Date.parse(iso);
  if (!Number.isFinite(ms)) return '';
  return new Date(ms).toISOString().replace('T', ' ').replace('Z', '');
}

/**
 * The lucky boxes of the room the member is in: the live list the icon shows, the commands that
 * change it, the member's own sends and pick-ups, and the draw of a super box. One per session;
 * the list empties when the room is left.
 */
export class LuckyBoxesRoom {
  readonly list = new LuckyBoxList();
  /** A result card to show: the member's win, or the miss of a super box they were in. */
  readonly card = new ValueNotifier<{ kind: 'won'; coins: string } | { kind: 'missed' } | null>(null);
  private lastTab = true;
  private intent: { box: number; usersNum: string; key: string } | null = null;
  private roomId = '';

  constructor(private readonly deps: LuckyBoxesRoomDeps) {}

  get boxes(): ValueNotifier<readonly LuckyBox[]> {
    return this.list.boxes;
  }

  enter(roomId: string): void {
    if (roomId !== this.roomId) this.list.clear();
    this.roomId = roomId;
  }

  exit(): void {
    this.roomId = '';
    this.list.clear();
    this.card.value = null;
  }

  /** The tab the sheet showed last: true for the normal boxes; it stays between openings. */
  get normalTab(): boolean {
    return this.lastTab;
  }

  rememberTab(normal: boolean): void {
    this.lastTab = normal;
  }

  /** The box kinds on sale now. */
  requestsOffers(): Promise<Outcome<BoxOffers>> {
    return this.deps.requests.offers();
  }

  isPicked(boxId: string): boolean {
    return this.deps.marks.get(pickedMarkKey(boxId)) === 'true';
  }

  /** "showluckybox", from a member or built from the room state. */
  onShow(fields: JsonObject): void {
    this.list.show(fields);
  }

  /** "hideluckybox" (the server's): the box is gone. */
  onHide(fields: JsonObject): void {
    const id = fields.boxId;
    if (typeof id !== 'string' && typeof id !== 'number') {
      log.info('"hideluckybox" without a box id ignored');
      return;
    }
    this.list.hide(String(id).trim());
  }

  /** "winnerLuckyBox" (the server's): the member's win, or the miss of a box they were in. */
  onDraw(fields: JsonObject): DrawOutcome {
    if (!Array.isArray(fields.winners)) {
      log.info('"winnerLuckyBox" whose winners is no list ignored');
      return { kind: 'none' };
    }
    const outcome = drawOutcome(fields, this.deps.me()?.id ?? '', (id) => this.isPicked(id));
    if (outcome.kind === 'won') {
      this.announceWin(outcome.coins);
      this.card.value = { kind: 'won', coins: outcome.coins };
    } else if (outcome.kind === 'missed') {
      this.card.value = { kind: 'missed' };
    }
    return outcome;
  }

  /** The key of a send of that box and quantity: kept until it succeeds or the choice changes. */
  keyFor(box: number, usersNum: string): string {
    const intent = this.intent;
    if (intent && intent.box === box && intent.usersNum === usersNum) return intent.key;
    const key = (this.deps.makeKey ?? newIdempotencyKey)();
    this.intent = { box, usersNum, key };
    return key;
  }

  /**
   * Buys a box and drops it into the room: the chat line, the complete "showluckybox" for the
   * others and the box in the member's own list at once.
   */
  async send(boxId: number, roomId: string, usersNum: string): Promise<Outcome<SentBox>> {
    const key = this.keyFor(boxId, usersNum);
    const result = await this.deps.requests.send(boxId, roomId, usersNum, key);
    if (!result.ok) return result;
    this.intent = null;
    const sent = result.value;
    const kind: LuckyBoxKind = sent.type.toLowerCase() === 'super' ? 'super' : 'normal';
    const endTime = endTimeText(sent.endTime);
    this.deps.chatLine('sendBoxMessageKey', {
      coins: String(sent.coins),
      id: String(sent.id),
      name: sent.user.name,
      image: sent.user.image,
      uuid: sent.user.uuid,
      usersNumber: sent.usersNum,
      ownerId: String(sent.user.id),
      roomId,
      remTime: endTime,
      box_type: kind,
      type: 'games',
    });
    const fields = {
      boxId: sent.id,
      boxCoins: sent.coins,
      ownerBoxId: sent.user.id,
      ownerBoxName: sent.user.name,
      boxType: kind,
      ownerBoxUId: sent.user.uuid,
      ownerBoxImage: sent.user.image,
      end_time: endTime,
      numOfBoxes: sent.usersNum === '' ? '0' : sent.usersNum,
    };
    this.deps.broadcast({ messageContent: { message: 'showluckybox', ...fields } });
    this.list.show(fields);
    return result;
  }

  /**
   * Opens a box: a normal box tells its outcome at once (a win is announced); a super box
   * registers the member for its draw and is marked on this device. Either way it leaves the
   * member's list.
   */
  async pickUp(boxId: string): Promise<PickOutcome> {
    const result = await this.deps.requests.pickUp(boxId);
    if (!result.ok) return { kind: 'failed', message: result.message };
    const { type, isWin, coins } = result.value;
    this.list.hide(boxId);
    if (type === 'super') {
      this.deps.marks.set(pickedMarkKey(boxId), 'true');
      return { kind: 'registered' };
    }
    if (!isWin) return { kind: 'lost' };
    this.announceWin(String(coins));
    return { kind: 'won', coins };
  }

  private announceWin(coins: string): void {
    this.deps.chatLine('winInLuckyBoxMessageKey', { coins, ...looksOf(this.deps.me()), type: 'games' });
  }
}

/** The offers of a "box/list" reply. */
export function offersOf(data: unknown): BoxOffers {
  const read = (list: unknown): BoxOffer[] =>
    (Array.isArray(list) ? list : []).filter(isObject).map((o) => {
      const users = o.users_num;
      const choices = Array.isArray(users) ? users.map((u) => String(u)) : [];
      return {
        id: typeof o.id === 'number' ? o.id : Number(o.id) || 0,
        coins: typeof o.coins === 'number' ? o.coins : 0,
        choices,
        winners: typeof users === 'number' ? users : 0,
        time: o.time === undefined || o.time === null ? '0' : String(o.time),
      };
    });
  const json = isObject(data) ? data : {};
  return { normal: read(json.normal), super: read(json.super) };
}
