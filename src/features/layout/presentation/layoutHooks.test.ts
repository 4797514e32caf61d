import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutHooks } from './layoutHooks';

describe('layoutHooks.openUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://store.example.com/app', 1],
    ['javascript:alert(document.cookie)', 0],
    ['http://store.example.com/app', 0],
  ])('opens the update address %s %i time(s)', (url, times) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    layoutHooks.openUrl(url);
    expect(open).toHaveBeenCalledTimes(times);
  });
});
