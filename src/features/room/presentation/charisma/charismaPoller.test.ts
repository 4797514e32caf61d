/*
 * Checks when the charisma poll reads the totals and which replies it passes on. Each case builds
 * a poller whose dependencies are recorders and switchable facts, then moves a fake clock over
 * whole periods and looks at what was fetched or shown. Fake timers must be on before the poll
 * starts, because its interval is made at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readCharisma, type CharismaModel } from '../../data/model/roomModels';
import { CharismaPoller, type CharismaPollerDeps } from './charismaPoller';

const row = readCharisma({ user_id: 7, total: 120, position: 1 });

/**
 * The facts are read at each call, so a case can change them after building the poller. The period
 * is asked for once, at the start, so eventsOn has to be set before that. Overrides replace the
 * recorders: with a fetch of its own, a case finds the fetched list empty.
 */
function poller(overrides: Partial<CharismaPollerDeps> = {}) {
  const fetched: string[] = [];
  const updates: number[] = [];
  const facts = { inRoom: true, charismaOn: true, foreground: true, eventsOn: true };
  const deps: CharismaPollerDeps = {
    every: (fallback) => (facts.eventsOn ? 60_000 : fallback),
    periodic: (ms, tick) => {
      const timer = setInterval(tick, ms);
      return { cancel: () => clearInterval(timer) };
    },
    inRoom: () => facts.inRoom,
    charismaOn: () => facts.charismaOn,
    foreground: () => facts.foreground,
    fetch: (roomId) => {
      fetched.push(roomId);
      return Promise.resolve([row]);
    },
    update: (rows) => updates.push(rows.length),
    ...overrides,
  };
  return { poller: new CharismaPoller(deps), fetched, updates, facts };
}

afterEach(() => vi.useRealTimers());

describe('the charisma poll', () => {
  it.each([
    ['while the figures come as events', true, 60_000],
    ['without them', false, 10_000],
  ])('reads the totals once a period %s', async (_, eventsOn, period) => {
    vi.useFakeTimers();
    const { poller: poll, fetched, updates, facts } = poller();
    facts.eventsOn = eventsOn;
    poll.start('55');
    // One millisecond short of the period nothing has been read, which shows that starting does
    // not read at once.
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(period);
    expect(fetched).toEqual(['55', '55']);
    expect(updates).toEqual([1, 1]);
    poll.stop();
  });

  it.each([
    ['charisma is off', 'charismaOn'],
    ['the app is in the background', 'foreground'],
    ['the member is not in a room', 'inRoom'],
  ] as const)('does nothing while %s', async (_, fact) => {
    vi.useFakeTimers();
    const { poller: poll, fetched, facts } = poller();
    facts[fact] = false;
    poll.start('55');
    // Three periods of 60 s, so a read that was merely late would still be seen.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(fetched).toEqual([]);
    poll.stop();
  });

  it('keeps what is shown on an empty or failed read, and after a stop', async () => {
    vi.useFakeTimers();
    const replies: Array<() => Promise<readonly CharismaModel[] | null>> = [
      () => Promise.resolve([]),
      () => Promise.resolve(null),
      () => Promise.reject(new Error('offline')),
    ];
    let late: (rows: CharismaModel[]) => void = () => {};
    const { poller: poll, updates } = poller({
      // The first three ticks use up the prepared replies; the fourth gets a promise that stays
      // open until late is called.
      fetch: () => replies.shift()?.() ?? new Promise((resolve) => (late = resolve)),
    });
    poll.start('55');
    // Four ticks: an empty list, null, a rejection and the open read. The rejection at the third
    // does not stop the fourth.
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    expect(updates).toEqual([]);
    // A reply that comes after the room's screen closed changes nothing.
    poll.stop();
    late([row]);
    // Moving the clock by nothing still lets the promise callbacks run, so a wrongly accepted
    // reply would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(updates).toEqual([]);
    expect(poll.running).toBe(false);
  });

  it("drops a slow read's reply once a later tick's reply is in, so the older totals never come back", async () => {
    vi.useFakeTimers();
    const slow = readCharisma({ user_id: 7, total: 100, position: 1 });
    const fresh = readCharisma({ user_id: 7, total: 140, position: 1 });
    let answerSlow: (rows: CharismaModel[]) => void = () => {};
    const replies = [
      () => new Promise<CharismaModel[]>((resolve) => (answerSlow = resolve)),
      () => Promise.resolve([fresh]),
    ];
    const shown: number[] = [];
    const { poller: poll } = poller({
      // Two replies are prepared, so the clock must stay below a third tick.
      fetch: () => replies.shift()!(),
      update: (rows) => shown.push(rows[0]!.total),
    });
    poll.start('55');
    // The tick at 60 s gets the open read and the one at 120 s gets 140 at once. The 100 that
    // arrives afterwards belongs to the older read.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    answerSlow([slow]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([140]);
    poll.stop();
  });

  it('starting again replaces the running poll; an empty room id starts none', async () => {
    vi.useFakeTimers();
    const { poller: poll, fetched } = poller();
    poll.start('55');
    poll.start('77');
    await vi.advanceTimersByTimeAsync(60_000);
    // Had the first poll gone on, its room 55 would be in the list as well.
    expect(fetched).toEqual(['77']);
    // The empty id still stops the poll of room 77 before it declines to start a new one.
    poll.start('');
    expect(poll.running).toBe(false);
  });
});
