/*
 * Builds one SignalingService for each state data object and joins it to the rooms, users, gift
 * credits and realtime hub through callbacks. The callbacks look things up when they run, so later
 * room changes count without a new service. What the service publishes goes to the hub as JSON
 * text, and live commands pass through liveRelay with owner and user lookups made here. Seat
 * listeners hang on the context instead of the data, so they outlast a service that a reset
 * replaces.
 */
import type { DevContext } from '../module.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { runsRoom } from './roomRoles.js';
import { takeCharismaRefresh, takeGiftShow } from './giftShowCredits.js';
import { entryRefusal, findRoom, positionOf } from '../routes/rooms.js';
import { sentOpenBox } from './boxShows.js';
import { admissionKey, admitted } from '../routes/roomAdmission.js';
import { SignalingService, roomChannel } from './signalingService.js';
import { leftLive, liveRelay } from './liveRules.js';
import { heldLook } from '../routes/heldLooks.js';

/**
 * Keyed by the data object itself: once a reset puts another object there, the next lookup misses
 * and a new service is built.
 */
const services = new WeakMap<object, SignalingService>();
const seatListeners = new WeakMap<DevContext, Set<(roomId: string) => void>>();

/** Runs `listener` after every change of a room's seats on this stand-in, across resets. */
export function onSeatsChanged(ctx: DevContext, listener: (roomId: string) => void): void {
  // The set is made on first use, and adding the same function twice still runs it once per
  // change.
  let listeners = seatListeners.get(ctx);
  if (!listeners) {
    listeners = new Set();
    seatListeners.set(ctx, listeners);
  }
  listeners.add(listener);
}

interface SeatedRoom {
  id: number;
  owner_id: number;
  mode: string;
  microphones: Array<{ seat_condition?: string }>;
}

/** Seats of each room layout, as the app lays them out. */
const seatsOfMode: Record<string, number> = { '1': 16, '2': 12, '5': 9, '8': 8, '30': 30 };
/**
 * Used for a mode the table lacks: '2' gives 12 seats, while '3' gives 9.
 */
const defaultSeats = 9;

function listedRoom(ctx: DevContext, roomId: string): SeatedRoom | undefined {
  // Takes plain decimal ids of at most 12 digits, without sign, blank or leading zero. Number() is
  // then exact and a room has a single spelling: '70' can match, '070' cannot.
  if (!/^[1-9][0-9]{0,11}$/.test(roomId)) return undefined;
  const rooms = (ctx.state.data.rooms as { rooms?: SeatedRoom[] } | undefined)?.rooms ?? [];
  return rooms.find((room) => room.id === Number(roomId));
}

interface NamedUser {
  id: number;
  name?: string;
  image?: string;
}

/** The signaling of a running stand-in; a reset of its state starts with empty rooms. */
export function signalingService(ctx: DevContext): SignalingService {
  let service = services.get(ctx.state.data);
  if (!service) {
    service = new SignalingService(
      (channel, event, data) => realtimeHub(ctx).publish([channel], event, JSON.stringify(data)),
      {
        runsRoom: (roomId, userId) => runsRoom(ctx, roomId, userId),
        nameOf: (userId) =>
          ctx.state.fixture<NamedUser[]>('users').find((u) => u.id === userId)?.name ?? String(userId),
        seatCount: (roomId) => {
          const room = listedRoom(ctx, roomId);
          // An unlisted room has 0 seats, so no seat number is valid in it.
          return room ? (seatsOfMode[room.mode] ?? defaultSeats) : 0;
        },
        entryRefusal: (roomId, userId) => {
          const room = findRoom(ctx, roomId);
          // The id must match as text too, so another spelling of a number cannot open a second
          // signaling room for the same room.
          if (!room || String(room.id) !== roomId) return 'Room not found.';
          // Admission is checked before the room's own entry rule; null at the end means the user
          // may join.
          const entered = admitted(ctx).has(admissionKey(room.id, userId));
          if (!entered) return 'Enter the room before joining its signaling.';
          return entryRefusal(room, userId, room.password)?.message ?? null;
        },
        takeGiftShow: (roomId, userId, giftId) => takeGiftShow(ctx, roomId, userId, giftId),
        takeCharismaRefresh: (roomId) => takeCharismaRefresh(ctx, roomId),
        heldLook: (userId) => heldLook(ctx, userId),
        sentBox: (roomId, userId, boxId) => {
          const room = findRoom(ctx, roomId);
          return !!room && sentOpenBox(ctx, room.id, userId, boxId);
        },
        charismaOf: (roomId) => {
          const room = findRoom(ctx, roomId);
          if (!room?.charisma_status) return [];
          return Object.entries(room.charisma).map(([userId, total]) => ({
            user_id: Number(userId),
            total,
            position: positionOf(room, Number(userId)),
          }));
        },
        memberRemoved: (roomId, userId) => {
          // The stage place ends with the stay, so a member who comes back needs a new invite or
          // accept from the owner.
          leftLive(ctx, roomId, userId);
          realtimeHub(ctx).evict(roomChannel(roomId), userId);
        },
        liveRelay: (roomId, from, command) =>
          liveRelay(
            ctx,
            {
              ownerOf: (id) => listedRoom(ctx, id)?.owner_id ?? null,
              liveEnded: (id) => {
                const room = findRoom(ctx, id);
                if (room) room.is_live = false;
              },
              userOf: (userId) => {
                // An unknown user gives null, and liveRelay then falls back to the id as the name.
                const user = ctx.state.fixture<NamedUser[]>('users').find((u) => u.id === userId);
                return user
                  ? { id: user.id, name: user.name ?? String(user.id), image: user.image ?? '' }
                  : null;
              },
            },
            roomId,
            from,
            command,
          ),
        ownerOf: (roomId) => listedRoom(ctx, roomId)?.owner_id ?? null,
        // A fixture live that never went on the air through the app has its host in it all
        // along; one that did ("on_air" set) holds its host only while his device is joined.
        residents: (roomId) => {
          const room = findRoom(ctx, roomId);
          return room && String(room.id) === roomId && room.is_live && room.on_air === undefined
            ? [room.owner_id]
            : [];
        },
        // An unlisted room or an index past its microphones gives undefined, which counts as not
        // locked.
        seatLockedByRoom: (roomId, index) =>
          listedRoom(ctx, roomId)?.microphones[index]?.seat_condition === 'locked',
        seatsChanged: (roomId) => {
          // The listeners are read at each change, so those added after the service was built run
          // too.
          for (const listener of seatListeners.get(ctx) ?? []) listener(roomId);
        },
      },
    );
    services.set(ctx.state.data, service);
  }
  return service;
}
