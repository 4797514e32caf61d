/*
 * Runs the start-time manager against an in-memory kit whose properties, clock and writes the
 * tests control. Host cases look at what is written and when; audience cases push property updates
 * and look at the notifier. The last cases call the parser and the "no start time" value directly.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { SonoLiveAudioRoomRole } from '../../defines/audioRoomDefines';
import { SonoLiveAudioRoomDurationManager, liveStartTimeOf, noLiveStartTime } from './liveDurationManager';

type Props = ReadonlyMap<string, { value: string }>;

/**
 * Builds a manager for one role. A write is only recorded, never put into the properties or
 * published, so a test has to call `arrive` to play an update from the room.
 */
function stage(role: SonoLiveAudioRoomRole, networkTime: Date | null) {
  const properties = new Map<string, { value: string }>();
  const stream = new BroadcastStream<Props>();
  const clock = new ValueNotifier<Date | null>(networkTime);
  const writes: Array<[string, string]> = [];
  const kit = {
    getRoomProperties: () => properties,
    getRoomPropertiesStream: () => stream,
    getNetworkTime: () => clock,
    setRoomProperty: async (key: string, value: string) => {
      writes.push([key, value]);
      return true;
    },
  };
  const manager = new SonoLiveAudioRoomDurationManager({ localRoleNotifier: new ValueNotifier(role) }, kit);
  const arrive = (entries: Record<string, string>) => {
    // The stored properties change before the event goes out, because the manager looks in them
    // first and in the update second.
    for (const [k, v] of Object.entries(entries)) properties.set(k, { value: v });
    stream.publish(new Map(Object.entries(entries).map(([k, v]) => [k, { value: v }])));
  };
  return { manager, writes, clock, arrive };
}

/**
 * Months count from 0, so 11 is December.
 */
const t = new Date(Date.UTC(2026, 11, 26, 15, 0, 0));

describe('live start time', () => {
  it('a host with the network time known writes "ld" once and holds that time', async () => {
    const s = stage(SonoLiveAudioRoomRole.host, t);
    await s.manager.init();
    await s.manager.init();
    // The second `init` returns at the `isInit` check, so one write is recorded.
    expect(s.writes).toEqual([['ld', String(t.getTime())]]);
    expect(s.manager.liveStartTimeNotifier.value).toEqual(t);
    // The host never reads it back.
    s.arrive({ ld: '5' });
    // The host's `init` dropped its properties listener; otherwise this would now be 5 ms after
    // the epoch.
    expect(s.manager.liveStartTimeNotifier.value).toEqual(t);
  });

  it('a host before the network time waits for its first change', async () => {
    const s = stage(SonoLiveAudioRoomRole.host, null);
    await s.manager.init();
    expect(s.writes).toEqual([]);
    s.clock.value = t;
    // The wait ends itself on the first change, so this later second is not written.
    s.clock.value = new Date(t.getTime() + 1000);
    expect(s.writes).toEqual([['ld', String(t.getTime())]]);
  });

  it('a host who leaves before the network time came writes nothing and holds nothing', async () => {
    const s = stage(SonoLiveAudioRoomRole.host, null);
    await s.manager.init();
    await s.manager.uninit();
    s.clock.value = t;
    // The count is 0 because the host's `init` released the properties listener and `uninit` the
    // clock wait.
    expect([s.writes, s.manager.heldCount]).toEqual([[], 0]);
  });

  it('an audience member follows "ld" from the room properties and ignores other keys', async () => {
    const s = stage(SonoLiveAudioRoomRole.audience, t);
    await s.manager.init();
    expect(s.writes).toEqual([]);
    s.arrive({ lockseat: '1' });
    expect(s.manager.liveStartTimeNotifier.value).toEqual(noLiveStartTime());
    s.arrive({ ld: String(t.getTime()) });
    expect(s.manager.liveStartTimeNotifier.value).toEqual(t);
    await s.manager.uninit();
    s.arrive({ ld: '0' });
    // With the listener still there, "0" would have moved the time to the epoch.
    expect(s.manager.liveStartTimeNotifier.value).toEqual(t);
    expect(s.manager.heldCount).toBe(0);
  });

  // "12.5" fails the whole-number pattern and reads as 0, while the twenty nines pass it but
  // exceed a safe integer, which gives null.
  it.each([
    ['1766761200000', 1766761200000],
    ['not a number', 0],
    ['12.5', 0],
    ['', 0],
    ['99999999999999999999', null],
  ])('"ld" %j reads as %j', (value, ms) => {
    expect(liveStartTimeOf(value)?.getTime() ?? null).toBe(ms);
  });

  // The `Date` constructor maps year 0 to 1900, so this holds only because the year is set again
  // afterwards.
  it('starts from the year 0 while no start time is known', () => {
    expect(noLiveStartTime().getFullYear()).toBe(0);
  });
});
