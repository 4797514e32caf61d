import { logger } from '@/core/utils/logger';
import { isEmptyChange, type PropertyCache } from './propertyCache';
import type { SignalingStreams } from './signalingStreams';
import type { RoleAuthority, SignalingBridge, SignalingPresence, SignalingRoomState } from './signalingPorts';
import type { TextMap, UserAttributes } from './signalingTypes';
import { intOr, textOr } from './invitationEvents';
import { attributesMap, isObject, strMap } from './signalingWire';

const log = logger.child('varko-signaling:channel');

const channelPrefix = 'private-sig-';
// "rtc_sys" carries the server's own commands; only the server publishes it.
const relayedEvents = new Set(['rtc_cmd', 'rtc_msg', 'rtc_music', 'rtc_engine', 'rtc_sys']);
/** How many chat line ids of the room are remembered, so a line told twice shows once. */
const keptLineIds = 500;
/** Attributes only the room's owner and admins may give. */
const roleAttributes = ['role', 'cohost'];

export interface RoomChannelContext {
  currentRoomId(): string;
  streams: SignalingStreams;
  cache: PropertyCache;
  v2(): boolean;
  bridge(): SignalingBridge;
  presence(): SignalingPresence;
  roomState(): SignalingRoomState;
  roleAuthority: RoleAuthority;
}

function decodeBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return null;
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** A list of ids: missing is empty, anything but a list makes the event unusable. */
function idList(value: unknown): string[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  return value.map((item) => textOr(item));
}

/**
 * Turns the events of a room's signaling channel into kit events, or hands them to the voice
 * bridge and the room screen. Events of another room, and events that cannot be read, are
 * dropped: the periodic resync repairs whatever was missed.
 */
export class RoomChannelHandler {
  /** The last attributes seen per user in this room, for keeping roles given without the right. */
  private attributes: UserAttributes = {};
  /** The ids of the chat lines heard in this room: a line read again after a drop is not shown twice. */
  private readonly lineIds = new Set<string>();

  constructor(private readonly ctx: RoomChannelContext) {}

  resetRoom(): void {
    this.attributes = {};
    this.lineIds.clear();
  }

  /** True the first time a chat line's id is heard in this room; a line without an id always is. */
  private firstHearing(payload: Record<string, unknown>): boolean {
    const id = typeof payload.id === 'string' ? payload.id : '';
    if (id === '') return true;
    if (this.lineIds.has(id)) return false;
    this.lineIds.add(id);
    if (this.lineIds.size > keptLineIds) this.lineIds.delete(this.lineIds.values().next().value!);
    return true;
  }

  rememberAttributes(attributes: UserAttributes): void {
    for (const [userId, attrs] of Object.entries(attributes)) this.attributes[userId] = { ...attrs };
  }

  readonly onEvent = (channelName: string, eventName: string, data: string): void => {
    if (eventName.startsWith('pusher:')) return;
    const room = channelName.startsWith(channelPrefix)
      ? channelName.slice(channelPrefix.length)
      : channelName;
    if (room === '' || room !== this.ctx.currentRoomId()) return;
    let payload: unknown;
    try {
      payload = JSON.parse(data === '' || data === 'null' ? '{}' : data);
    } catch {
      log.debug(`${eventName} dropped: data is not JSON`);
      return;
    }
    if (!isObject(payload)) {
      log.debug(`${eventName} dropped: data is not an object`);
      return;
    }
    if (eventName === 'rtc_msg' && !this.firstHearing(payload)) return;
    try {
      this.dispatch(room, eventName, payload);
    } catch (error) {
      log.warn(`${eventName} handler failed`, error);
    }
  };

  private dispatch(room: string, eventName: string, payload: Record<string, unknown>): void {
    if (relayedEvents.has(eventName)) {
      this.ctx.bridge().onServerEvent(room, eventName, payload);
      return;
    }
    const feed = this.ctx.roomState();
    switch (eventName) {
      case 'sig_props':
      case 'sig_batch':
        this.propertyChange(room, payload, eventName === 'sig_batch');
        return;
      case 'room_seats':
        if (Array.isArray(payload.seats)) feed.applySeatLooks(payload.seats);
        feed.applyMicSnapshot(payload);
        return;
      case 'room_mic_mode':
      case 'room_mic_req':
        feed.onMicEvent(eventName, payload);
        return;
      case 'room_lucky':
        feed.applyLucky(payload);
        return;
      case 'room_stats':
        feed.applyStats(payload);
        return;
      case 'sig_uattr':
        this.userAttributes(room, payload);
        return;
      case 'sig_member':
        this.members(room, payload);
        return;
      case 'sig_cmd':
        this.commandMessage(room, payload);
        return;
      default:
        log.debug(`${eventName} dropped: not a signaling event`);
    }
  }

  private propertyChange(room: string, payload: Record<string, unknown>, batch: boolean): void {
    let set: TextMap = strMap(payload.set);
    let deleted: TextMap = strMap(payload.del);
    if (this.ctx.v2()) {
      const change = this.ctx.cache.diff(set, deleted);
      set = change.set;
      deleted = change.deleted;
    } else {
      this.ctx.cache.apply(set, deleted);
    }
    if (isEmptyChange({ set, deleted })) return;
    const event = { roomID: room, setProperties: set, deleteProperties: deleted };
    (batch ? this.ctx.streams.roomPropertiesBatch : this.ctx.streams.roomProperties).publish(event);
  }

  private userAttributes(room: string, payload: Record<string, unknown>): void {
    const attributes = attributesMap(payload.attrs);
    const editorID = textOr(payload.editor);
    // A role or co-host mark from someone who does not run the room keeps its previous value.
    if (editorID !== '' && this.ctx.roleAuthority(room, editorID) === false) {
      for (const [userId, attrs] of Object.entries(attributes)) {
        const before = this.attributes[userId] ?? {};
        for (const key of roleAttributes) {
          if (attrs[key] === before[key]) continue;
          log.warn(`${key} of ${userId} from ${editorID} ignored: the editor does not run the room`);
          if (before[key] === undefined) delete attrs[key];
          else attrs[key] = before[key];
        }
      }
    }
    this.rememberAttributes(attributes);
    this.ctx.streams.userAttributes.publish({ roomID: room, attributes, editorID });
  }

  private members(room: string, payload: Record<string, unknown>): void {
    const joined = idList(payload.joined);
    const left = idList(payload.left);
    if (!joined || !left) {
      log.debug('sig_member dropped: its lists are not lists');
      return;
    }
    if (joined.length > 0) {
      this.ctx.streams.memberJoined.publish({ roomID: room, userIDs: joined, userNames: joined });
    }
    if (left.length > 0) {
      this.ctx.streams.memberLeft.publish({ roomID: room, userIDs: left, userNames: left });
    }
    if (joined.length > 0) this.ctx.presence().joined(room, joined, payload.users);
    if (left.length > 0) this.ctx.presence().left(room, left);
  }

  private commandMessage(room: string, payload: Record<string, unknown>): void {
    const bytes = decodeBase64(textOr(payload.msg));
    if (!bytes) {
      log.debug('sig_cmd dropped: msg is not base64');
      return;
    }
    this.ctx.streams.inRoomCommandMessage.publish({
      roomID: room,
      messages: [
        {
          message: bytes,
          senderUserID: textOr(payload.sender),
          timestamp: intOr(payload.ts, 0),
          orderKey: intOr(payload.order, 0),
        },
      ],
    });
  }
}
