/*
 * Checks where a dragged bomb stops and what a tap on the bomb does when the dialog's code cannot
 * be fetched. The second test swaps the dialog, the toast and the bottom sheet for mocks, then
 * taps twice, first offline and then online.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { clampBomb, openBombDialog } from './superBombViews';

describe('a dragged bomb', () => {
  // The far edges stop the bomb 80 short: 360 - 80 = 280 across and 640 - 80 = 560 down.
  const screen = { width: 360, height: 640, top: 24 };
  it.each([
    ['inside the screen', 100, 200, { x: 100, y: 200 }],
    ['past the start edge', -40, 200, { x: 0, y: 200 }],
    ['past the end edge', 400, 200, { x: 280, y: 200 }],
    ['above the status bar', 100, 3, { x: 100, y: 24 }],
    ['below the screen', 100, 900, { x: 100, y: 560 }],
  ])('%s stops at the edge', (_case, x, y, at) => expect(clampBomb(x, y, screen)).toEqual(at));
});

// The dialog's chunk, which fails to come while the device is offline.
const dialogChunk = vi.hoisted(() => ({ offline: true, fetches: 0 }));
/**
 * Hoisted because `vi.mock` is moved above the file's other code, and its factory needs these
 * objects.
 */
const bombs = vi.hoisted(() => ({ select: vi.fn(), load: vi.fn(async () => undefined) }));
vi.mock('./SuperBombDialog', () => {
  // Counted before the throw, so failed fetches are included.
  dialogChunk.fetches += 1;
  if (dialogChunk.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return { SuperBombDialog: () => null, superBombsOf: () => bombs };
});
vi.mock('@/core/feedback/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/core/widgets/dialogs/bottomDialogs', () => ({ bottomDailog: vi.fn(async () => undefined) }));

describe("the bomb's tap", () => {
  it('tells a tap whose dialog cannot come that there is no connection, then opens at the next tap', async () => {
    const { showToast } = await import('@/core/feedback/toast');
    const { bottomDailog } = await import('@/core/widgets/dialogs/bottomDialogs');
    const di = {} as ServiceLocator;

    openBombDialog(di, '55', 2);
    await vi.waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Please check your internet connection', { isError: true }),
    );
    expect(bottomDailog).not.toHaveBeenCalled();

    dialogChunk.offline = false;
    openBombDialog(di, '55', 2);
    await vi.waitFor(() => expect(bottomDailog).toHaveBeenCalledTimes(1));
    // Two fetches show that the failed one was not kept: the second tap asked again.
    expect(dialogChunk.fetches).toBe(2);
    // Level 2 is index 1 in the holder.
    expect(bombs.select).toHaveBeenCalledWith(1);
    expect(bombs.load).toHaveBeenCalledWith('55');
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
