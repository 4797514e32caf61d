/*
 * Turns raw realtime events into hub events, banners or an exit from the room. `restart` attaches
 * one handler to each stream, and each event passes through `deliver`, which skips protocol
 * events, parses the JSON text and catches what a handler throws. A handler checks the payload and
 * its gates, then passes the result to the injected sink, a shared banner stream or the room
 * services. The gates read the current user and room on each event, so a change there needs no
 * restart. The class itself keeps only its unsubscribers and the delays of waiting yellow banners.
 */
import { isObject, type JsonObject } from '@/contract/json';
import type { Unsubscribe } from '@/core/bloc/stream';
import { currentUser } from '@/core/services/currentUser';
import { logger } from '@/core/utils/logger';
import { asBool, asInt, asText } from '@/contract/decode';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import type { RealtimeStream } from '@/features/pusher';
import { bannerStreams, type BannerMap, type BannerRoom } from './bannerStreams';
import {
  FetchMyDataEvent,
  UnReadCounterFollowersEvent,
  UnReadCounterFollowingsEvent,
  UnReadCounterFriendsEvent,
  UnReadCounterMyBagEvent,
  UnReadCounterSystemMessagesEvent,
  UnReadCounterVistorsEvent,
  UpdatePlayGameEvent,
  type BaseGetMyDataEvent,
} from './fetchUserDataEvents';
import { hubServices } from './hubServices';

const log = logger.child('userHub:listeners');

/** The streams the nine listeners read, each handed out afresh by its listen use case. */
export interface ListenerStreams {
  counter(): RealtimeStream;
  banners(): RealtimeStream;
  luckyBoxBanners(): RealtimeStream;
  gamesBanners(): RealtimeStream;
  luckyGiftBanners(): RealtimeStream;
  dudedoBanners(): RealtimeStream;
  superBoomBanners(): RealtimeStream;
  closeSono(): RealtimeStream;
  game(): RealtimeStream;
}

/** An event that does not have the shape its listener needs; dropped, the listener stays. */
class UnusableEvent extends Error {}

/**
 * Holds factories rather than finished events, so each message puts a fresh object into the sink.
 */
const counterEvents: Record<string, () => BaseGetMyDataEvent> = {
  my_data: () => new FetchMyDataEvent(false, false),
  friend: () => new UnReadCounterFriendsEvent(),
  follow: () => new UnReadCounterFollowingsEvent(),
  follower: () => new UnReadCounterFollowersEvent(),
  'system-messages': () => new UnReadCounterSystemMessagesEvent(),
  'visit-profile': () => new UnReadCounterVistorsEvent(),
  mybag: () => new UnReadCounterMyBagEvent(),
};

/** The user's own switch for global banners; off while nobody's data is loaded. */
export function bannerSwitchOn(): boolean {
  // The strict comparison makes a missing user, missing effects and an unset switch all count as
  // off.
  return currentUser.currentMyData?.roomEffects?.showBanner === true;
}

/** On the room screen: in a room that is not minimised. */
export function onRoomScreen(services = hubServices): boolean {
  return services.isInRoom() && !services.isRoomMinimised();
}

/**
 * Throws instead of returning a default; `deliver` catches it, so a handler can go on as if the
 * shape were right.
 */
function objectPayload(value: unknown): JsonObject {
  if (!isObject(value)) throw new UnusableEvent('not an object');
  return value;
}

/**
 * An empty payload means nothing to do: handlers return quietly on it, without the log line a
 * malformed one gets.
 */
const isEmpty = (value: JsonObject) => Object.keys(value).length === 0;

/**
 * A missing key reads as undefined and so fails in the same way as a value of the wrong type.
 */
function member(value: JsonObject, key: string): JsonObject {
  return objectPayload(value[key]);
}

/**
 * Null and undefined take the fallback here; other values go through `asText`, which turns a mode
 * of 2 into '2'.
 */
function text(value: unknown, fallback = ''): string {
  return value === null || value === undefined ? fallback : asText(value, fallback);
}

/**
 * Takes 42, '42' or ' 42 ', and throws on '4.2', an empty text or null. It is stricter than
 * `asInt` with its default, so a yellow banner without a usable sender is dropped rather than
 * shown with sender 0.
 */
function integer(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  throw new UnusableEvent('not an integer');
}

/**
 * Gives the id as trimmed text, so that 55 and ' 55 ' both equal the current room id '55'. A
 * missing, blank or otherwise typed id gives null, meaning that no room is named.
 */
function roomIdNamedBy(payload: JsonObject): string | null {
  const value = payload.room_id;
  if (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  ) {
    return String(value).trim();
  }
  return null;
}

/** The lucky-box data: a list, possibly sent as a JSON text inside the event. */
function luckyBoxList(value: unknown): unknown[] | null {
  // Null stands for nothing to show (blank text or an empty list), while data of the wrong kind
  // throws and gets logged.
  let decoded = value;
  if (typeof decoded === 'string') {
    if (decoded.trim() === '') return null;
    try {
      decoded = JSON.parse(decoded) as unknown;
    } catch {
      throw new UnusableEvent('lucky box data is not JSON');
    }
  }
  if (!Array.isArray(decoded)) throw new UnusableEvent('lucky box data is not a list');
  return decoded.length === 0 ? null : decoded;
}

/**
 * `coins` and `boxUId` only have to be present; their values are passed on unchecked.
 */
export function luckyBoxBanner(box: JsonObject): BannerMap {
  if (!('coins' in box) || !('boxUId' in box)) throw new UnusableEvent('lucky box without coins or id');
  // A missing sender or room becomes an empty object, so every field read from it below falls back
  // to its default.
  const sender = isObject(box.sender) ? box.sender : {};
  const room = isObject(box.room) ? box.room : {};
  return {
    coins: box.coins,
    ownerBoxUId: box.boxUId,
    ownerBoxName: text(sender.s_name),
    ownerBoxImage: text(sender.s_image),
    ownerRoomId: text(room.uuid),
    room,
    ownerBoxSL: sender.s_sender_level ?? 0,
    ownerBoxRL: sender.s_receiver_level ?? 0,
    ownerBoxAL: box.ownerBoxAL ?? 0,
    room_type: room.room_type ?? 0,
  };
}

/**
 * The room itself is required, but an empty one is enough: it gives id 0 and empty texts. The
 * password flag and `room_type` are read from the content around the room, not from the room.
 */
export function bannerRoom(content: JsonObject): BannerRoom {
  const room = member(content, 'room');
  const owner = isObject(room.owner) ? room.owner : {};
  return {
    id: asInt(room.id, 0),
    name: text(room.name),
    cover: text(room.cover),
    owner_id: asInt(owner.id, 0),
    owner_uuid: text(owner.uuid),
    room_background: text(room.background),
    mode: text(room.mode),
    giftPrice: text(room.gift_price),
    password_status: asBool(content.ps, false),
    room_type: text(content.room_type),
    visitors_top: [],
  };
}

/**
 * The nine listeners of the user's realtime streams. Each restart drops the previous
 * listeners first, so one event reaches one listener once; `stop` leaves nothing listening
 * and no delayed hand-over pending.
 */
export class RealtimeListeners {
  /**
   * One entry per stream while listening and none otherwise, which is what `isListening` relies
   * on.
   */
  private stops: Unsubscribe[] = [];
  /**
   * Kept apart from the unsubscribers because a restart must leave these delays running and only a
   * stop may cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly streams: ListenerStreams,
    private readonly sink: (event: BaseGetMyDataEvent) => void,
    private readonly services = hubServices,
  ) {}

  get isListening(): boolean {
    return this.stops.length > 0;
  }

  /**
   * Listens afresh. A yellow banner waiting for its hand-over still goes: every fetch of my data
   * restarts the listeners, and one comes after each gift I receive.
   */
  restart(): void {
    this.unlisten();
    // The two room-screen streams share one handler, and the extra argument tells the banner queue
    // which kind it receives.
    const listeners: Array<[keyof ListenerStreams, (data: unknown) => void]> = [
      ['counter', (data) => this.onCounter(data)],
      ['banners', (data) => this.onGiftBanner(data)],
      ['luckyBoxBanners', (data) => this.onLuckyBox(data)],
      ['gamesBanners', (data) => this.onRoomScreenBanner(data, 'game')],
      ['luckyGiftBanners', (data) => this.onRoomScreenBanner(data, 'lucky')],
      ['dudedoBanners', (data) => this.onYellowBanner(data)],
      ['superBoomBanners', (data) => this.onSuperBomb(data)],
      ['closeSono', (data) => this.onRoomClose(data)],
      ['game', (data) => this.onGameStatus(data)],
    ];
    for (const [kind, handle] of listeners) {
      // The getter is called again on each restart, so the listeners follow whatever stream it
      // hands out at that time.
      this.stops.push(this.streams[kind]().listen((event) => this.deliver(kind, event, handle)));
    }
  }

  stop(): void {
    this.unlisten();
    // The delayed hand-over does not check the banner switch again, so a timer left running would
    // still publish after the stop.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private unlisten(): void {
    // `splice(0)` empties the list before the first call, so no unsubscriber can run twice, and
    // calling this with nothing attached does no harm.
    for (const stop of this.stops.splice(0)) stop();
  }

  private deliver(kind: string, event: RealtimeEvent, handle: (data: unknown) => void): void {
    // The channel protocol's own events (subscription answers) carry nothing for the user.
    if (event.eventName.startsWith('pusher:')) return;
    // Covers both the parsing and the handler, so one bad event costs a log line and the stream's
    // listener keeps running.
    try {
      handle(JSON.parse(event.data) as unknown);
    } catch (error) {
      log.debug(
        `dropped ${event.eventName} on the ${kind} stream: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private onCounter(data: unknown): void {
    const type = objectPayload(data).type;
    if (typeof type !== 'string') throw new UnusableEvent('no type');
    // The own-property check keeps a type such as "constructor" from finding an inherited
    // function. An unknown type is ignored without a log line.
    const make = Object.hasOwn(counterEvents, type) ? counterEvents[type] : undefined;
    if (make) this.sink(make());
  }

  private onGiftBanner(data: unknown): void {
    const banner = objectPayload(data);
    if (isEmpty(banner) || !bannerSwitchOn()) return;
    bannerStreams.gift.publish({ banner, kind: 'normal' });
  }

  private onLuckyBox(data: unknown): void {
    const list = luckyBoxList(data);
    if (!list || !bannerSwitchOn()) return;
    // Only the first box of the list is shown.
    bannerStreams.luckyBox.publish(luckyBoxBanner(objectPayload(list[0])));
  }

  private onRoomScreenBanner(data: unknown, kind: 'game' | 'lucky'): void {
    const payload = objectPayload(data);
    // The gates come before the content check, so a banner that would not be shown anyway is
    // ignored without its content being examined.
    if (isEmpty(payload) || !onRoomScreen(this.services) || !bannerSwitchOn()) return;
    bannerStreams.gift.publish({ banner: member(payload, 'messageContent'), kind });
  }

  private onYellowBanner(data: unknown): void {
    const payload = objectPayload(data);
    if (isEmpty(payload) || !bannerSwitchOn()) return;
    const content = member(payload, 'messageContent');
    // Built before the visibility check, so bad content is dropped on arrival and a delayed banner
    // already holds its finished data.
    const request = {
      comment: text(content.umsg),
      room: bannerRoom(content),
      senderId: integer(content.uId),
    };
    if (!this.services.isYellowBannerVisible()) {
      bannerStreams.yellow.publish(request);
      return;
    }
    // One on screen: hand it over a second later, when the controller can close the first.
    const timer = setTimeout(() => {
      // Removes itself when it fires, so the set holds only hand-overs still to come.
      this.timers.delete(timer);
      bannerStreams.yellow.publish(request);
    }, 1000);
    this.timers.add(timer);
  }

  private onSuperBomb(data: unknown): void {
    const payload = objectPayload(data);
    if (isEmpty(payload) || !bannerSwitchOn()) return;
    bannerStreams.superBomb.publish(member(payload, 'endData'));
  }

  /**
   * The channel is shared by every room: an event closes my room only when it names it, or
   * any closing anywhere would throw everyone out of theirs.
   */
  private onRoomClose(data: unknown): void {
    const payload = objectPayload(data);
    if (isEmpty(payload) || !this.services.isInRoom()) return;
    const named = roomIdNamedBy(payload);
    const current = this.services.currentRoomId();
    // The null checks matter on their own: without them an event naming no room would match a
    // current room id of null.
    if (named === null || current === null || named !== current) return;
    // `deliver` cannot catch a promise that fails later, so the rejection is logged here instead
    // of going unhandled.
    void this.services
      .leaveRoomToLayout()
      .catch((error: unknown) => log.warn('leaving the closed room failed', error));
  }

  private onGameStatus(data: unknown): void {
    const payload = objectPayload(data);
    if (isEmpty(payload)) return;
    const { can_play: canPlay, show_invite_code: showInviteCode } = payload;
    // Both switches must be real booleans, or neither is stored; a text such as 'true' is not
    // converted.
    if (typeof canPlay !== 'boolean' || typeof showInviteCode !== 'boolean')
      throw new UnusableEvent('switches missing');
    this.sink(new UpdatePlayGameEvent(canPlay, showInviteCode));
  }
}
