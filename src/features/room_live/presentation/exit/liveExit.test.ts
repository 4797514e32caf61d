/*
 * Runs the two ways out of a live against recorded dependencies, then the reading of the ended
 * page's argument. The record keeps tabs, exits, pops and sent commands apart, so each test can
 * state both what happened and what must not have happened.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { ShowEntroWidget, SuperBoomController } from '@/core/gifts/giftQueue/stageSignals';
import { liveMe, singleLive } from '../../testing/singleLiveDeps';
import { endedLiveOf } from './EndedLiveScreen';
import { exitLive, keepLive } from './liveExit';

describe('a viewer leaving the live screen', () => {
  it('Keep stops the shows, minimises and closes the screen: the live stays joined and nothing is sent', () => {
    const v = singleLive(liveMe(1002, 'Karim'));
    // Both signals are filled first, as otherwise the empty values checked below would prove
    // nothing.
    ShowEntroWidget.showEntro.value = { wappelImage: 'media/wabbles/comet.svga' };
    SuperBoomController.superBoomVideo.value = 'anim/boom.mp4';
    keepLive(v.live);
    expect(ShowEntroWidget.showEntro.value).toBeNull();
    expect(SuperBoomController.superBoomVideo.value).toBe('');
    expect(v.live.deps.nav.keepInRoom()).toBe(true);
    expect(v.record.screensPopped).toBe(1);
    expect(v.record.sent).toEqual([]);
    expect(v.record.exits).toEqual([]);
    expect(v.record.music).toEqual([]);
  });

  it("Exit selects Home's tab 1 at once, leaves, and selects tab 2 500 ms after the exit", async () => {
    let release: () => void = () => {};
    const waited: number[] = [];
    const v = singleLive(liveMe(1002, 'Karim'), {
      deps: {
        wait: (ms) => {
          waited.push(ms);
          // The promise stays open until the test calls `release`, which holds `exitLive` at its
          // wait without any real time passing.
          return new Promise<void>((resolve) => (release = resolve));
        },
      },
    });
    const done = exitLive(v.live);
    // No await is needed: `exitLive` runs synchronously up to its first await, and the reload and
    // tab 1 come before it.
    expect(v.record.tabs).toEqual(['reload', 1]);
    await eventually(() => expect(waited).toEqual([500]));
    expect(v.record.exits).toEqual([['1001', 77]]);
    expect(v.record.popped).toBe(1);
    expect(waited).toEqual([500]);
    // Still without tab 2, since the wait has not been released.
    expect(v.record.tabs).toEqual(['reload', 1]);
    release();
    await done;
    expect(v.record.tabs).toEqual(['reload', 1, 2]);
    // A viewer's leaving stops its own music only.
    expect(v.record.sent.map((c) => c.action)).not.toContain('music');
  });
});

describe('the ended page', () => {
  // The rows cover a plain background, the fallback to `roomBackground`, a name of the wrong type
  // and a null argument.
  it.each([
    [{ name: 'Amira', cover: 'rooms/live.png', background: 'rooms/live.png' }, 'Amira', 'rooms/live.png'],
    [{ name: 'Lounge', cover: 'rooms/a.png', roomBackground: 'rooms/b.png' }, 'Lounge', 'rooms/b.png'],
    [{ name: 42 }, '', ''],
    [null, '', ''],
  ])('reads %j', (argument, name, background) => {
    expect(endedLiveOf(argument)).toMatchObject({ name, background });
  });
});
