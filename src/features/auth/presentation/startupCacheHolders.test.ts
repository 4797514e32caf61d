/*
 * Checks that an "IfEmpty" refresh opens its box before judging it empty, against real
 * IndexedDB-backed storage and a stubbed bloc. Each case starts with the shared store closed, and
 * the cleanup closes it again before deleting the databases, since an open connection would hold a
 * deletion up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { appStore } from '@/core/services/processServices';
import { HiveManager } from '@/core/utils/hiveManager';
import { DecorationCacheBloc } from './decorations/DecorationCacheBloc';
import { startRefresh } from './startupCacheHolders';

afterEach(async () => {
  vi.restoreAllMocks();
  await appStore().closeAll();
  for (const { name } of await indexedDB.databases()) if (name) indexedDB.deleteDatabase(name);
});

describe('a catalogue refresh asked for only when nothing is kept', () => {
  // The start opens the catalogues' boxes after the first screen: the refresh may come first.
  it.each([
    ['wabblesIfEmpty', 'wabbles', 'wabbles'],
    ['agencyBadgesIfEmpty', 'agency_badges', 'agency_badges'],
  ] as const)('%s reads the kept catalogue from its box not open yet', async (kind, box, key) => {
    // A separate manager plays the last run: it saves one row and closes, leaving the shared
    // store's box unopened.
    const earlier = new HiveManager();
    await earlier.saveData(box, key, JSON.stringify([{ id: 1 }]));
    await earlier.closeAll();
    // Spied on the prototype because startRefresh makes the bloc itself.
    const refreshes = vi.spyOn(DecorationCacheBloc.prototype, 'add').mockResolvedValue(undefined);
    expect(appStore().isBoxOpen(box)).toBe(false);

    await startRefresh(kind, new ServiceLocator());

    expect(refreshes).not.toHaveBeenCalled();
    expect(appStore().isBoxOpen(box)).toBe(true);
  });

  it('fetches the catalogue when its box holds none', async () => {
    const refreshes = vi.spyOn(DecorationCacheBloc.prototype, 'add').mockResolvedValue(undefined);
    await startRefresh('wabblesIfEmpty', new ServiceLocator());
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});
