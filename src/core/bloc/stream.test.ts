/*
 * Checks how values reach listeners through `BroadcastStream`, with and without its memory for
 * unheard values, and through `ValueNotifier`, which publishes on a stream of its own. Listeners
 * push what they hear into arrays, so a test compares both the content and the order of delivery.
 * The timed cases run on a fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream, ValueNotifier } from './stream';

describe('a broadcast stream', () => {
  it('tells each listener what is published while it listens, and nothing once closed', () => {
    const stream = new BroadcastStream<number>();
    const heard: string[] = [];
    // Published before anyone listens: nobody hears it, and nothing is kept for later.
    stream.publish(0);
    expect(stream.hasListeners).toBe(false);
    const stopA = stream.listen((v) => heard.push(`a${v}`));
    stream.listen((v) => heard.push(`b${v}`));
    expect(stream.hasListeners).toBe(true);
    stream.publish(1);
    stopA();
    // Unsubscribing twice is harmless: the second call deletes a listener the set no longer holds,
    // and `b` stays subscribed.
    stopA();
    stream.publish(2);
    stream.close();
    stream.publish(3);
    // A closed stream still returns a callable function, so a late subscriber can run its teardown
    // as usual.
    const late = stream.listen((v) => heard.push(`c${v}`));
    stream.publish(4);
    late();
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    expect(stream.hasListeners).toBe(false);
  });

  it('hears again after its last listener left, and a listener leaving mid-publish lets the others hear', () => {
    const stream = new BroadcastStream<string>();
    const heard: string[] = [];
    // Leaves an empty set behind rather than null, so `hasListeners` has to go by the set's size.
    stream.listen(() => {})();
    expect(stream.hasListeners).toBe(false);
    const stopFirst = stream.listen((v) => {
      heard.push(`first ${v}`);
      // Removes itself during delivery. `publish` walks a copy of the set, so the second listener
      // still gets 'x', and 'y' reaches the second one alone.
      stopFirst();
    });
    stream.listen((v) => heard.push(`second ${v}`));
    stream.publish('x');
    stream.publish('y');
    expect(heard).toEqual(['first x', 'second x', 'second y']);
  });
});

describe('a broadcast stream that keeps what nobody heard', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'the first listener in time hears what came before it, once', waitMs: 4_000, heard: ['a', 'b'] },
    { name: 'a value kept too long is dropped', waitMs: 6_000, heard: [] },
  ])('$name', ({ waitMs, heard }) => {
    // The fake clock also drives `Date.now()`, which stamps the kept values. With a 5000 ms limit,
    // values stamped at 0 are still young enough at 4000 but too old at 6000.
    vi.useFakeTimers();
    const stream = new BroadcastStream<string>(5_000);
    stream.publish('a');
    stream.publish('b');
    vi.advanceTimersByTime(waitMs);
    const first: string[] = [];
    const second: string[] = [];
    stream.listen((value) => first.push(value));
    stream.listen((value) => second.push(value));
    expect(first).toEqual(heard);
    // The first `listen` call empties the kept values, so the second listener gets no replay.
    expect(second).toEqual([]);
    stream.publish('c');
    expect(first.at(-1)).toBe('c');
  });

  it('keeps nothing without the option', () => {
    const stream = new BroadcastStream<string>();
    stream.publish('a');
    const heard: string[] = [];
    stream.listen((value) => heard.push(value));
    expect(heard).toEqual([]);
  });
});

describe('a value notifier', () => {
  it.each([
    { name: 'a new value', change: (n: ValueNotifier<number[]>) => (n.value = [1]), heard: 1 },
    {
      name: 'the same value',
      change: (n: ValueNotifier<number[]>) => {
        const same = n.value;
        // Setters compare by identity, so assigning the same array publishes nothing.
        n.value = same;
      },
      heard: 0,
    },
    {
      name: 'an edit told with notifyListeners',
      change: (n: ValueNotifier<number[]>) => n.notifyListeners(),
      heard: 1,
    },
  ])('tells its listeners of $name', ({ change, heard }) => {
    const notifier = new ValueNotifier<number[]>([]);
    // Changes before anyone listens are only its value.
    notifier.value = [0];
    // No stream exists before the first listener, so this has nowhere to publish and is not
    // replayed later.
    notifier.notifyListeners();
    const seen: number[][] = [];
    const stop = notifier.addListener((v) => seen.push(v));
    expect(notifier.hasListeners).toBe(true);
    change(notifier);
    expect(seen).toHaveLength(heard);
    stop();
    expect(notifier.hasListeners).toBe(false);
    notifier.value = [2];
    expect(seen).toHaveLength(heard);
    expect(notifier.value).toEqual([2]);
  });
});
