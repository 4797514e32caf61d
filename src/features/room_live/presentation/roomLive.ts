import { logger } from '@/core/utils/logger';
import {
  intOf,
  readCharisma,
  type CharismaModel,
  textForm,
  type Fields,
  type RoomMic,
} from '@/features/room';
import { readLuckyGift } from '@/core/gifts/luckyGiftModels';
import { isObject } from '@/contract/json';
import { decodeRoomState } from '@/contract/roomStay';
import type { RoomActivity } from './roomActivity';

const log = logger.child('room:live');

export interface RoomLiveDeps {
  /** The remote flag "room.v2": the room state comes from the server's events. */
  enabled(): boolean;
  /** GET "/v2/room/<id>/state"; resolves with the reply body. */
  fetchState(roomId: string): Promise<unknown>;
  myId(): string;
  /** Seat index as text → the user seated there. */
  seatedUsers(): ReadonlyMap<string, string>;
  charismaOn(): boolean;
  charisma(rows: readonly CharismaModel[]): void;
  activity: RoomActivity;
  mic: RoomMic;
}

export const minThrows = 1;
export const maxThrows = 1000;

/** How many throws fly: the event's "throws", else its gift count, always 1 to 1000. */
export function throwsOf(event: Fields): number {
  const n = intOf(event.throws) ?? intOf(event.gift_num) ?? minThrows;
  return Math.min(maxThrows, Math.max(minThrows, n));
}

/**
 * Pairs of receiver and seat: the receivers that sit on a seat, in the order given; without
 * any, the users on the given seat indexes ("" for an empty seat).
 */
export function seatTargets(
  receiverIds: readonly string[],
  positions: readonly unknown[],
  seated: ReadonlyMap<string, string>,
): { receivers: string[]; seats: number[] } {
  const receivers: string[] = [];
  const seats: number[] = [];
  const seatOf = new Map<string, number>();
  for (const [index, userId] of seated) if (userId !== '') seatOf.set(userId, Number(index));
  for (const id of receiverIds) {
    const seat = seatOf.get(id);
    if (seat === undefined) continue;
    receivers.push(id);
    seats.push(seat);
  }
  if (receivers.length > 0) return { receivers, seats };
  for (const position of positions) {
    const index = intOf(position);
    if (index === null || !seated.has(String(index))) continue;
    receivers.push(seated.get(String(index)) ?? '');
    seats.push(index);
  }
  return { receivers, seats };
}

/**
 * The room's live figures: the gift total, charisma, the bomb and other members' lucky throws, read once at join and then from the room's events. Statistics
 * carry a growing version "v": an older or repeated one is dropped, so an event that overtook
 * the state read wins.
 */
export class RoomLive {
  private roomId = '';
  private lastStatsVersion = 0;

  constructor(private readonly deps: RoomLiveDeps) {}

  get enabled(): boolean {
    return this.deps.enabled();
  }

  /** The period of the room's polls: 60 s while the figures come as events. */
  every(fallbackMs: number): number {
    return this.enabled ? 60_000 : fallbackMs;
  }

  reset(roomId: string): void {
    this.roomId = roomId;
    this.lastStatsVersion = 0;
    this.deps.mic.reset(roomId);
  }

  /** Reads the room state; applies its statistics and mic snapshot and answers the snapshot. */
  async fetchState(roomId: string): Promise<Fields | null> {
    if (!this.enabled || roomId === '') return null;
    try {
      const state = decodeRoomState(await this.deps.fetchState(roomId));
      if (state === null) return null;
      if (state.stats) this.applyStats(state.stats);
      if (!state.seats) return null;
      this.deps.mic.applySnapshot(state.seats);
      return { ...state.seats };
    } catch (error) {
      log.debug('room state read failed', error);
      return null;
    }
  }

  private ofThisRoom(event: Fields): boolean {
    const room = textForm(event.room);
    return this.roomId === '' || room === '' || room === this.roomId;
  }

  applyStats(stats: Fields): void {
    if (!this.enabled || !this.ofThisRoom(stats)) return;
    const v = intOf(stats.v) ?? 0;
    if (v !== 0 && v <= this.lastStatsVersion) return;
    this.lastStatsVersion = v;
    try {
      const cup = textForm(stats.cup);
      if (/^\d+(\.\d+)?$/.test(cup)) this.deps.activity.giftTotal.value = Math.trunc(Number(cup));
      if (Array.isArray(stats.charisma) && this.deps.charismaOn()) {
        this.deps.charisma(stats.charisma.filter(isObject).map((row) => readCharisma(row)));
      }
      if (isObject(stats.boom)) this.applyBoom({ ...stats.boom });
      // The boxes and the envelopes are read by their own activities.
      this.deps.activity.roomStats.value = { ...stats };
    } catch (error) {
      log.debug('room statistics stopped part way', error);
    }
  }

  applyBoom(state: Fields): void {
    const level = intOf(state.level) ?? 0;
    if (level <= 0) return;
    const activity = this.deps.activity;
    activity.setBomb({ level, visible: true });
    activity.applyBombProgress(state.percent, state.total, state.target);
  }

  applyLucky(event: Fields): void {
    if (!this.enabled || !this.ofThisRoom(event)) return;
    const sender = textForm(event.sender_id);
    // The sender's own combo already shows its throws.
    if (sender !== '' && sender === this.deps.myId()) return;
    try {
      const lucky = readLuckyGift(event);
      const receiverIds = Array.isArray(event.receivers_ids) ? event.receivers_ids.map(textForm) : [];
      const positions = Array.isArray(event.position) ? event.position : [];
      const { receivers, seats } = seatTargets(receiverIds, positions, this.deps.seatedUsers());
      const giftName = textForm(event.gift_name);
      const activity = this.deps.activity;
      activity.luckyFlights.publish({
        queueKey: `u${sender}`,
        giftNum: lucky.giftNum,
        totalPrice: lucky.totalPrice,
        receivers,
        seats,
        giftImage: lucky.giftImage,
        receiverText: lucky.receiverName,
        senderImage: lucky.senderImg,
        senderName: lucky.senderName,
        win: lucky.totalUserWin,
        multiplier: lucky.multiplier,
        throws: throwsOf(event),
      });
      activity.luckyWins.publish({
        multiplier: lucky.multiplier,
        win: lucky.totalUserWin,
        giftName,
        burst: lucky.showBanner ? { senderImage: lucky.senderImg, senderName: lucky.senderName } : null,
      });
    } catch (error) {
      log.debug('a lucky throw could not be read', error);
    }
  }
}
