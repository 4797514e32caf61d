/*
 * Checks that a refresh asked for before its starter exists is remembered and run on installation,
 * and that one asked for afterwards runs at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as RefreshesModule from './appCheckRefreshes';

// Each case starts with no starter installed and nothing asked: a fresh copy of the module.
let refreshes: typeof RefreshesModule;

beforeEach(async () => {
  // The starters and early asks live in module-level collections, so without the reset an ask from
  // one case would fire in the next.
  vi.resetModules();
  refreshes = await import('./appCheckRefreshes');
});

describe('app check refreshes', () => {
  // Early asks are kept in a set: two of them leave one entry, hence one run.
  it.each([
    // The room's activities install their starters after the first screen's app check.
    { name: 'asked before its starter came: started once, when it comes', askFirst: true, asks: 1, runs: 1 },
    { name: 'asked twice before its starter came: still started once', askFirst: true, asks: 2, runs: 1 },
    { name: 'asked after its starter came: started on each ask', askFirst: false, asks: 2, runs: 2 },
  ])('$name', ({ askFirst, asks, runs }) => {
    const start = vi.fn();
    const ask = () => {
      for (let i = 0; i < asks; i += 1) refreshes.startAppCheckRefresh('gamesImages');
    };
    if (askFirst) ask();
    refreshes.onAppCheckRefresh('gamesImages', start);
    if (!askFirst) ask();
    expect(start).toHaveBeenCalledTimes(runs);
  });

  it('does not start a late starter again when a later fill installs it anew', () => {
    refreshes.startAppCheckRefresh('bubblePadding');
    const first = vi.fn();
    const second = vi.fn();
    // Installing the first starter uses up the remembered ask, so the second only replaces it.
    refreshes.onAppCheckRefresh('bubblePadding', first);
    refreshes.onAppCheckRefresh('bubblePadding', second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
