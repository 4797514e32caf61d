/*
 * Checks which update addresses reach window.open, and that a container reset leaves the installed
 * hooks in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { LayoutHooks, layoutHooksOf } from './layoutHooks';

describe('layoutHooks.openUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://store.example.com/app', 1],
    ['javascript:alert(document.cookie)', 0],
    ['http://store.example.com/app', 0],
  ])('opens the update address %s %i time(s)', (url, times) => {
    // The stub records calls without opening a window; restoring it after each case keeps one
    // case's count out of the next.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    layoutHooksOf(new ServiceLocator()).openUrl(url);
    expect(open).toHaveBeenCalledTimes(times);
  });
});

describe('the layout hooks token', () => {
  it('keeps one object, with what was installed on it, across container resets', () => {
    const di = new ServiceLocator();
    const hooks = layoutHooksOf(di);
    const start = vi.fn();
    hooks.startDeepLinks = start;
    // The hooks are registered process-wide, so the reset must not replace the object that holds
    // the installed start function.
    di.reset();
    expect(layoutHooksOf(di)).toBe(hooks);
    expect(di.get(LayoutHooks)).toBe(hooks);
    di.get(LayoutHooks).startDeepLinks();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
