/*
 * Checks the pop-up registry against a fake view context that only records what is popped. The
 * tests add and remove plain number keys, then look at the keys left or at how many routes
 * `autoPop` closed.
 */
import { describe, expect, it } from 'vitest';
import type { LiveViewContext } from '../../defines/audioRoomDefines';
import { SonoLiveAudioRoomPopUpManager } from './popUpManager';

function context(mounted = true) {
  const pops: unknown[] = [];
  const ctx: LiveViewContext = { mounted, pushModal: async () => undefined, pop: (r) => void pops.push(r) };
  return { ctx, pops };
}

describe('pop-up registry', () => {
  it('keeps the second of two pop-ups opened in one millisecond until it closes', () => {
    const registry = new SonoLiveAudioRoomPopUpManager();
    registry.addAPopUpSheet(5);
    registry.addAPopUpSheet(5);
    registry.removeAPopUpSheet(5);
    expect(registry.popUpSheetKeys).toEqual([5]);
    // One key 5 is still held here, so the first call empties the list. The second finds no match
    // and must change nothing, as `splice` with the index -1 would remove the last key of a list
    // that is not empty.
    registry.removeAPopUpSheet(5);
    registry.removeAPopUpSheet(5);
    expect(registry.popUpSheetKeys).toEqual([]);
  });

  it.each([
    [[], 0],
    [[1, 2, 3], 3],
  ])('closes one route per open pop-up (%j) and forgets them', (keys, popped) => {
    const registry = new SonoLiveAudioRoomPopUpManager();
    for (const key of keys) registry.addAPopUpSheet(key);
    const { ctx, pops } = context();
    registry.autoPop(ctx);
    expect(pops).toHaveLength(popped);
    expect(registry.popUpSheetKeys).toEqual([]);
  });

  it('closes nothing through a context that is gone', () => {
    const registry = new SonoLiveAudioRoomPopUpManager();
    registry.addAPopUpSheet(1);
    const { ctx, pops } = context(false);
    registry.autoPop(ctx);
    expect(pops).toEqual([]);
  });
});
