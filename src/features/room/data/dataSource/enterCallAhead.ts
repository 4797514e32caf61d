import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';

/** How long an enter call made at a tap waits for the entry that follows it to take its reply. */
export const enterAheadFreshMs = 5_000;

/** The room's enter call, whoever makes it. */
export function postEnterRoom(http: DioFactory, roomId: string, password: string | null) {
  return http.post('rooms/enter_room', { data: { room_pass: password, room_id: roomId } });
}

/** The room's quit call, whoever makes it. */
export function postQuitRoom(http: DioFactory, roomId: string) {
  return http.post('rooms/quit_room', { data: { room_id: roomId } });
}

type Kept = {
  roomId: string;
  call: Promise<AxiosResponse>;
  at: number;
  quit: () => Promise<unknown>;
  expiry: ReturnType<typeof setTimeout>;
};

let kept: Kept | null = null;

// The rooms being left by `letGo`, until the server has answered the quit.
const leaving = new Map<string, Promise<void>>();

// A call no entry took has put the user in a room they never saw (its screen's code did not
// come, or another room was entered): the server would count them there until its heartbeat
// gave up, so the room is left as soon as the server has let them in.
function letGo(found: Kept): void {
  clearTimeout(found.expiry);
  const left = found.call
    .then((reply) => {
      const body: unknown = reply.data;
      const refused =
        typeof body === 'object' && body !== null && 'success' in body && body.success === false;
      if (!refused) return found.quit();
    })
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => {
      if (leaving.get(found.roomId) === left) leaving.delete(found.roomId);
    });
  leaving.set(found.roomId, left);
}

/**
 * The enter call of a tap on a room card, made as soon as the room's requests are here, while the
 * road and the screen still load: the entry's own enter call (without a password) takes its reply
 * instead of asking the server again. One call is kept: a newer one replaces it, any other entry
 * or an exit drops it, and one no entry took within `enterAheadFreshMs` is asked anew. A call
 * dropped for another room, or taken by no entry in time, leaves its room again (`quit`).
 */
export const enterCallAhead = {
  make(
    roomId: string,
    post: () => Promise<AxiosResponse>,
    quit: () => Promise<unknown>,
    now = Date.now(),
  ): void {
    const before = kept;
    // A second tap on the same room enters it again; leaving it would undo the newer call.
    if (before) {
      if (before.roomId === roomId) clearTimeout(before.expiry);
      else letGo(before);
    }
    const call = post();
    // A failed call is reported by the entry that takes it.
    call.catch(() => undefined);
    const entry: Kept = {
      roomId,
      call,
      at: now,
      quit,
      expiry: setTimeout(
        () => {
          if (kept !== entry) return;
          kept = null;
          letGo(entry);
        },
        Math.max(0, enterAheadFreshMs - (Date.now() - now)),
      ),
    };
    kept = entry;
  },
  /** Forgets the kept call; `leaving` is a room whose exit is already being sent. */
  drop(leaving?: string): void {
    const found = kept;
    kept = null;
    if (!found) return;
    if (found.roomId === leaving) clearTimeout(found.expiry);
    else letGo(found);
  },
  /** Settles once a quit of `roomId` sent for a call no entry took has been answered. */
  afterLeaving(roomId: string): Promise<void> {
    return leaving.get(roomId) ?? Promise.resolve();
  },
  /** The kept call of `roomId` when it is fresh; whatever was kept is dropped. */
  take(roomId: string, now = Date.now()): Promise<AxiosResponse> | null {
    const found = kept;
    kept = null;
    if (!found) return null;
    // The same room, fresh or not, is entered by this entry: it is never left.
    if (found.roomId === roomId) {
      clearTimeout(found.expiry);
      return now - found.at < enterAheadFreshMs ? found.call : null;
    }
    letGo(found);
    return null;
  },
};
