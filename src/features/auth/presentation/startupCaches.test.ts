/*
 * Checks the order of the refreshes: colours at once, decoration catalogues only after Home's
 * rooms are shown. Both refresh modules are mocked to push their kind onto one list, and a
 * hand-resolved promise stands for the rooms.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { eventually } from '@/core/testing/waits';
import { startAppCheckRefresh } from './appCheck/appCheckRefreshes';
import { registerStartupCaches } from './startupCaches';

// Home's first rooms, shown when the test says so; the refreshes, as records of what started.
const { rooms, showRooms, started } = vi.hoisted(() => {
  // The promise runs its executor at once, so this placeholder is already replaced by the resolver
  // when the block returns.
  let show: () => void = () => {};
  const rooms = new Promise<void>((resolve) => (show = resolve));
  return { rooms, showRooms: () => show(), started: [] as string[] };
});
vi.mock(import('@/core/app/firstRoomsShown'), async (original) => ({
  ...(await original()),
  afterFirstRoomsShown: () => rooms,
}));
vi.mock('./colorsRefresh', () => ({ startColorsRefresh: (kind: string) => started.push(kind) }));
vi.mock('./startupCacheHolders', () => ({ startRefresh: (kind: string) => started.push(kind) }));

describe('the refreshes the app check asks for at a start', () => {
  it('start the colours at once and the decoration catalogues once Home shows its rooms', async () => {
    registerStartupCaches(new ServiceLocator());
    startAppCheckRefresh('wabbles');
    startAppCheckRefresh('colors');
    // The catalogue was asked for first, yet only the colours have started: the gate sets the
    // order, not the requests.
    await eventually(() => expect(started).toEqual(['colors']));
    showRooms();
    await eventually(() => expect(started).toEqual(['colors', 'wabbles']));
  });
});
