/*
 * Runs the two video gift shows against a fake video element and fake file services, with the gift
 * queue behind them and time moved by hand. Two tables check the pure rules for the watchdog's
 * length and for when a video counts as finished. The Mp4GiftShow tests watch calls to
 * `GiftQueue.finishHead`, the one way that show ends its gift. The CacheVideoShow tests read the
 * queue and, in most cases, the events collected by its setup, which also pins the order and delay
 * of what follows an ending. The queue is shared state, so a test needs its items set up before a
 * show starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '@/core/app/crashReporter';
import { fakeMovie } from '@/core/animation/svga/testMovie';
import { SetVideoVisibilityEvent, ShowGiftsEvent } from '@/core/gifts/giftQueue/GiftBloc';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { item, queuedIds, setUpGiftQueue } from '@/core/gifts/giftQueue/testing/giftQueueTesting';
import { fakeServices, settle } from '../testing/testServices';
import { CacheVideoShow } from './CacheVideoShow';
import { FakeVideo } from './fakeVideo';
import { mp4Finished, Mp4GiftShow, mp4WatchdogMs } from './Mp4GiftShow';

/**
 * FakeVideo answers from its `next` field whatever `src` it is given, so these bytes only have to
 * exist as a file.
 */
const mp4 = new Uint8Array([0, 0, 0, 8]);
/**
 * Set in the Mp4GiftShow block alone. The spy calls through, so the queue really drops its head.
 */
let finish: ReturnType<typeof vi.spyOn>;
let report: ReturnType<typeof vi.spyOn>;

// The clock is faked before a show is built, because the start time-out, the watchdog and the wait
// before the next gift all run on it. Reports are swallowed but still counted.
beforeEach(() => {
  vi.useFakeTimers();
  report = vi.spyOn(CrashReporter, 'report').mockImplementation(() => undefined);
});
// The queue outlives a test, so it is reset here, while the fake clock is still in place.
afterEach(() => {
  vi.restoreAllMocks();
  GiftQueue.reset();
  vi.useRealTimers();
});

/**
 * A file given as 'never' is a download that stays pending; a path left out is a file that cannot
 * be had.
 */
function services(files: Record<string, Uint8Array | 'never'>) {
  return fakeServices(files, () => fakeMovie()).services;
}

describe('GiftVideoPlayer rules', () => {
  // 4 s gives 4000 + 1500 = 5500 ms; 20 s would give 21500 and is cut to 15000; a length of 0
  // takes the fixed 8000.
  it.each([
    [4, 5_500],
    [20, 15_000],
    [0, 8_000],
  ])('a %i s video gets a %i ms watchdog', (d, ms) => expect(mp4WatchdogMs(d)).toBe(ms));

  // A 10 s video is done from 9800 ms on, or from 9000 ms when it is not playing, so 9.2 s paused
  // is done and 8 s is not. The last row is done at 3 s by the completed flag alone.
  it.each([
    [9.95, 10, true, false, true],
    [9.2, 10, false, false, true],
    [8, 10, false, false, false],
    [3, 10, true, true, true],
  ])('at %s of %s s (playing %s, completed %s) finished is %s', (p, d, playing, completed, done) => {
    expect(mp4Finished(p, d, playing, completed)).toBe(done);
  });
});

describe('Mp4GiftShow', () => {
  beforeEach(() => {
    setUpGiftQueue([item('a', 'mp4'), item('b', 'svga')]);
    finish = vi.spyOn(GiftQueue, 'finishHead');
  });

  it('ends its head once at the end of the video', async () => {
    const video = new FakeVideo();
    const show = new Mp4GiftShow(services({ 'gifts/a.mp4': mp4 }), video, 'gifts/a.mp4', () => undefined);
    await show.start();
    // 3900 ms is past 4000 - 200, so this tick already ends the gift. The `ended` event and the 10
    // s after it must find the listeners and timers gone.
    video.at(3.9);
    video.finishPlaying();
    vi.advanceTimersByTime(10_000);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith('a');
    expect(queuedIds()).toEqual(['b']);
  });

  it('ends the gift at 6 s when the download takes longer, and never plays the late file', async () => {
    const video = new FakeVideo();
    const shown = vi.fn();
    const show = new Mp4GiftShow(services({ 'gifts/a.mp4': 'never' }), video, 'gifts/a.mp4', shown);
    // Not awaited, since the file never comes. The start timer is set before the first await, so
    // the clock can be moved straight away.
    void show.start();
    vi.advanceTimersByTime(5_999);
    expect(finish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it('gives up on a video that never starts within 6 s, and on an unreadable one at once with one report', async () => {
    const silent = new FakeVideo();
    silent.next = 'silent';
    // `start` stays pending on the metadata here, so only the start time-out can end this gift.
    void new Mp4GiftShow(services({ 'gifts/a.mp4': mp4 }), silent, 'gifts/a.mp4', () => undefined).start();
    await settle();
    vi.advanceTimersByTime(6_000);
    expect(finish).toHaveBeenCalledTimes(1);

    setUpGiftQueue([item('c', 'mp4')]);
    const broken = new FakeVideo();
    broken.next = 'unreadable';
    await new Mp4GiftShow(services({ 'gifts/c.mp4': mp4 }), broken, 'gifts/c.mp4', () => undefined).start();
    expect(finish).toHaveBeenLastCalledWith('c');
    // A time-out ends the gift without a report, so the single one belongs to the unreadable
    // video.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('started held, says it can be shown without playing, plays from begin on once, and not once gone', async () => {
    const video = new FakeVideo();
    const shown = vi.fn();
    const show = new Mp4GiftShow(services({ 'gifts/a.mp4': mp4 }), video, 'gifts/a.mp4', shown, {
      startsHeld: true,
    });
    await show.start();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(video.paused).toBe(true);
    const plays = vi.spyOn(video, 'play');
    show.begin();
    // `begin` clears the held play as it takes it, so the second call finds nothing to run.
    show.begin();
    expect(plays).toHaveBeenCalledTimes(1);
    // Its watchdog ran from the moment it was ready.
    vi.advanceTimersByTime(5_500);
    expect(finish).toHaveBeenCalledWith('a');

    setUpGiftQueue([item('c', 'mp4')]);
    const gone = new FakeVideo();
    const later = new Mp4GiftShow(services({ 'gifts/c.mp4': mp4 }), gone, 'gifts/c.mp4', () => undefined, {
      startsHeld: true,
    });
    await later.start();
    later.dispose();
    // The play is still held at this point; `begin` drops it because the show is disposed.
    later.begin();
    expect(gone.paused).toBe(true);
  });

  it('ends a stalled video by its watchdog, and a stale id changes nothing in the queue', async () => {
    const video = new FakeVideo();
    await new Mp4GiftShow(services({ 'gifts/a.mp4': mp4 }), video, 'gifts/a.mp4', () => undefined).start();
    video.at(1);
    // Drops the head from outside the show, which still holds the id 'a' it read at its start.
    // When its watchdog fires at 5500 ms it asks to finish 'a' again, and 'b', by then the head,
    // must stay.
    GiftQueue.finishHead('a');
    vi.advanceTimersByTime(650);
    vi.advanceTimersByTime(5_500);
    expect(finish).toHaveBeenLastCalledWith('a');
    expect(queuedIds()).toEqual(['b']);
  });
});

describe('CacheVideoShow in gift mode', () => {
  // Turns events into short labels such as 'show:svga'. Another kind of event appears under its
  // class name, so an unexpected one fails the comparison instead of being passed over.
  const kinds = (events: object[]) =>
    events.map((e) =>
      e instanceof SetVideoVisibilityEvent
        ? 'hide'
        : e instanceof ShowGiftsEvent
          ? `${e.isShow ? 'show' : 'clear'}:${e.type}`
          : e.constructor.name,
    );

  it('at the end hides, clears, drops the head and starts a next svga 650 ms later', async () => {
    const { events } = setUpGiftQueue([item('a', 'mp4'), item('b', 'svga', { isFamousGift: true })]);
    const video = new FakeVideo();
    await new CacheVideoShow(services({ 'gifts/a.mp4': mp4 }), video, {
      url: 'gifts/a.mp4',
      isGift: true,
      loop: false,
      onStatus: () => undefined,
    }).start();
    video.finishPlaying();
    expect(queuedIds()).toEqual(['b']);
    // One millisecond short of the delay: the head is already dropped, but the next gift must not
    // be announced yet.
    vi.advanceTimersByTime(649);
    expect(kinds(events)).toEqual(['hide', 'clear:mp4']);
    vi.advanceTimersByTime(1);
    expect(kinds(events)).toEqual(['hide', 'clear:mp4', 'show:svga']);
    expect((events[2] as ShowGiftsEvent).isFamous).toBe(true);
  });

  it('skips a show whose file cannot be had: onError at once, head dropped at 3 s, next at 4.1 s', async () => {
    const { events } = setUpGiftQueue([item('a', 'mp4'), item('b', 'vap')]);
    const onError = vi.fn();
    await new CacheVideoShow(services({}), new FakeVideo(), {
      url: 'gifts/a.mp4',
      isGift: true,
      loop: false,
      onStatus: () => undefined,
      onError,
    }).start();
    expect(onError).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3_000);
    expect(queuedIds()).toEqual(['b']);
    vi.advanceTimersByTime(1_000);
    // The list is compared whole, so a skipped show must not post a hide or clear event of its
    // own.
    expect(kinds(events)).toEqual(['show:vap']);
  });

  it('moves on at once from a video that cannot be read, posting a clearing event when nothing is left', async () => {
    const { events } = setUpGiftQueue([item('a', 'mp4')]);
    const video = new FakeVideo();
    video.next = 'unreadable';
    await new CacheVideoShow(services({ 'gifts/a.mp4': mp4 }), video, {
      url: 'gifts/a.mp4',
      isGift: true,
      loop: false,
      onStatus: () => undefined,
    }).start();
    vi.advanceTimersByTime(1);
    expect(queuedIds()).toEqual([]);
    expect(kinds(events)).toEqual(['clear:mp4']);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('ends a looping preview that is closed while it plays as if its video had ended', async () => {
    setUpGiftQueue([item('a', 'mp4'), item('b', 'mp4')]);
    const show = new CacheVideoShow(services({ 'gifts/a.mp4': mp4 }), new FakeVideo(), {
      url: 'gifts/a.mp4',
      isGift: true,
      loop: true,
      onStatus: () => undefined,
    });
    await show.start();
    // The video never reached its end, so the disposal alone has to drop the head.
    show.dispose();
    expect(queuedIds()).toEqual(['b']);
  });
});
