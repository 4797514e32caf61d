import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';

/** How long an enter call made at a tap waits for the entry that follows it to take its reply. */
export const enterAheadFreshMs = 5_000;

/** The room's enter call, whoever makes it. */
export function postEnterRoom(http: DioFactory, roomId: string, password: string | null) {
  return http.post('rooms/enter_room', { data: { room_pass: password, room_id: roomId } });
}

let kept: { roomId: string; call: Promise<AxiosResponse>; at: number } | null = null;

/**
 * The enter call of a tap on a room card, made as soon as the room's requests are here, while the
 * road and the screen still load: the entry's own enter call (without a password) takes its reply
 * instead of asking the server again. One call is kept: a newer one replaces it, any other entry
 * or an exit drops it, and one no entry took within `enterAheadFreshMs` is asked anew.
 */
export const enterCallAhead = {
  make(roomId: string, post: () => Promise<AxiosResponse>, now = Date.now()): void {
    const call = post();
    // A failed call is reported by the entry that takes it.
    call.catch(() => undefined);
    kept = { roomId, call, at: now };
  },
  drop(): void {
    kept = null;
  },
  /** The kept call of `roomId` when it is fresh; whatever was kept is dropped. */
  take(roomId: string, now = Date.now()): Promise<AxiosResponse> | null {
    const found = kept;
    kept = null;
    return found?.roomId === roomId && now - found.at < enterAheadFreshMs ? found.call : null;
  },
};
