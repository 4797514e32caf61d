/*
 * Builds a complete set of deps for a test: reads answer with fixed values, the profile and
 * attribute subscriptions never fire, and toasts and seat takes append to arrays handed back
 * beside the deps. Overrides are spread last, so one that replaces `toast` or `takeSeat` also ends
 * its recording.
 */
import { ValueNotifier } from '@/core/bloc/stream';
import type { RoomLiveAppDeps } from '../presentation/roomLivePart';

/** App deps for the live room holders that do nothing, with the toasts and seat takes recorded. */
export function quietRoomLiveDeps(userId: string, overrides: Partial<RoomLiveAppDeps> = {}) {
  const toasts: string[] = [];
  const seatsTaken: number[] = [];
  const deps: RoomLiveAppDeps = {
    get: () => Promise.resolve(null),
    post: () => Promise.resolve(null),
    flag: () => true,
    token: () => 'token',
    myId: () => userId,
    myData: () => null,
    effects: () => null,
    ownerId: () => '1001',
    adminIds: () => new Map(),
    inRoom: () => true,
    charismaOn: () => false,
    setCharismaOn: () => {},
    charisma: { load() {}, clear() {}, update() {}, fetch: () => Promise.resolve(null) },
    toast: (text) => toasts.push(text),
    foreground: () => true,
    // No tick ever comes, so periodic work runs in a test only through an override that calls
    // `tick`.
    periodic: () => ({ cancel() {} }),
    micDecoration: new ValueNotifier(''),
    onMyDataFetched: () => () => {},
    refreshMyData: () => {},
    reloadUser: () => Promise.resolve(),
    takeSeat: (index) => {
      seatsTaken.push(index);
      return Promise.resolve(true);
    },
    kitRoomId: () => '',
    setAttribute: () => Promise.resolve(null),
    attributeUpdates: () => () => {},
    ...overrides,
  };
  return { deps, toasts, seatsTaken };
}
