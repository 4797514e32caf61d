import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomHeartbeat, heartbeatNoticeTexts, type HeartbeatDeps } from './roomHeartbeat';
import { adoptMyData } from '@/core/services/adoptMyData';
import { currentUser } from '@/core/services/currentUser';

/**
 * The default reply names the same uuid as `myUuid`, so a beat causes no refetch unless a test
 * passes another reply.
 */
function stage(
  reply: unknown = { success: true, data: { uuid: 'me-uuid' } },
  firstBeatAfter?: HeartbeatDeps['firstBeatAfter'],
) {
  const steps: string[] = [];
  const deps: HeartbeatDeps = {
    post: vi.fn(async (roomId: string) => {
      steps.push(`beat ${roomId}`);
      return reply;
    }),
    // Built on `setInterval`, so the fake clock drives the ticks and `vi.getTimerCount()` shows
    // how many heartbeat timers are alive.
    periodic: (ms, tick) => {
      const timer = setInterval(tick, ms);
      return { cancel: () => clearInterval(timer) };
    },
    notice: {
      start: async (title) => void steps.push(`notice ${title}`),
      stop: async () => void steps.push('notice stop'),
    },
    myUuid: () => 'me-uuid',
    refetchMyData: (withRealtime) => void steps.push(`refetch realtime=${withRealtime}`),
    language: () => 'en',
    firstBeatAfter,
  };
  return { heartbeat: new RoomHeartbeat(deps), steps };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the room heartbeat', () => {
  it('keeps one timer across two starts for the same room and beats once at start', async () => {
    const { heartbeat, steps } = stage();
    heartbeat.start('55');
    heartbeat.start('55');
    // Advancing by zero fires no periodic tick; it only lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    expect(steps).toEqual(['notice You are in a voice room 🎙️', 'beat 55']);
    await vi.advanceTimersByTimeAsync(120_000);
    // One beat at the start plus the ticks at 60 and 120 seconds make three.
    expect(steps.filter((s) => s === 'beat 55')).toHaveLength(3);
  });

  it.each([
    ['stays', (_: RoomHeartbeat) => {}, ['beat 55']],
    ['leaves', (h: RoomHeartbeat) => h.stop('55'), []],
    ['moves to another room', (h: RoomHeartbeat) => h.start('77'), ['beat 77']],
  ] as const)(
    "holds the first beat until the seats are drawn, and sends only the stay's own when the user %s meanwhile",
    async (_, meanwhile, beats) => {
      const held: Array<() => void> = [];
      // Emptying the list while releasing it lets go of every held first beat at once, including
      // that of a stay already replaced.
      const drawn = () => held.splice(0).forEach((done) => done());
      const { heartbeat, steps } = stage(undefined, () => new Promise<void>((done) => held.push(done)));
      heartbeat.start('55');
      await vi.advanceTimersByTimeAsync(0);
      expect(steps.filter((s) => s.startsWith('beat'))).toEqual([]);
      meanwhile(heartbeat);
      drawn();
      await vi.advanceTimersByTimeAsync(0);
      expect(steps.filter((s) => s.startsWith('beat'))).toEqual(beats);
    },
  );

  it('moves to a new room with one timer', async () => {
    const { heartbeat, steps } = stage();
    heartbeat.start('55');
    heartbeat.start('77');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.getTimerCount()).toBe(1);
    // Each start beats at once and the minute's tick adds one more for 77. Had the timer of 55
    // survived, its tick would also beat for 77, since a beat reads the room id when it fires.
    expect(steps.filter((s) => s.startsWith('beat'))).toEqual(['beat 55', 'beat 77', 'beat 77']);
    expect(heartbeat.runningFor).toBe('77');
  });

  it.each([
    ['another room', '77', true],
    ['"-1"', '-1', false],
    ['its own room', '55', false],
    ['no room', undefined, false],
  ])('stop for %s', async (_name, id, stillRunning) => {
    const { heartbeat, steps } = stage();
    heartbeat.start('55');
    heartbeat.stop(id);
    expect(heartbeat.active).toBe(stillRunning);
    expect(vi.getTimerCount()).toBe(stillRunning ? 1 : 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.includes('notice stop')).toBe(!stillRunning);
  });

  it.each([
    ['another uuid', { data: { uuid: 'other' } }, ['refetch realtime=false']],
    ['its own uuid', { data: { uuid: 'me-uuid' } }, []],
    ['an empty uuid', { data: { uuid: '' } }, []],
    ['no data', null, []],
  ])('a reply with %s', async (_name, reply, refetches) => {
    const { heartbeat, steps } = stage(reply);
    heartbeat.start('55');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.filter((s) => s.startsWith('refetch'))).toEqual(refetches);
  });

  // `stop` clears the flag before it refetches, so the second call, with no stay running, finds
  // nothing pending.
  it('refreshes the user with the realtime setup after a deferred id change, once', () => {
    const { heartbeat, steps } = stage();
    heartbeat.start('55');
    heartbeat.myIdChangeDeferred = true;
    heartbeat.stop('55');
    heartbeat.stop('55');
    expect(steps.filter((s) => s.startsWith('refetch'))).toEqual(['refetch realtime=true']);
  });

  it("keeps my id through a stay and takes the server's on the refresh its end asks for", () => {
    const { heartbeat, steps } = stage();
    adoptMyData({ id: 10, firebase_uuid: 'u1' });
    heartbeat.start('55');
    expect(currentUser.inRoomHeartbeat).toBe(true);

    // The reply carries id 11, yet 10 is kept and the refresh is only marked as pending until the
    // stay ends.
    expect(adoptMyData({ id: 11, firebase_uuid: 'u1' }).id).toBe(10);
    expect(currentUser.currentMyData?.id).toBe(10);
    expect(steps.filter((s) => s.startsWith('refetch'))).toEqual([]);

    heartbeat.stop('55');
    expect(currentUser.inRoomHeartbeat).toBe(false);
    expect(currentUser.myDataRefreshPending).toBe(false);
    expect(steps.filter((s) => s.startsWith('refetch'))).toEqual(['refetch realtime=true']);
    // The refresh's reply, with the heartbeat stopped, changes the id.
    expect(adoptMyData({ id: 11, firebase_uuid: 'u1' }).id).toBe(11);
  });

  it('leaves the flag of a running stay alone when another room is told to stop', () => {
    const { heartbeat } = stage();
    heartbeat.start('55');
    heartbeat.stop('77');
    expect(currentUser.inRoomHeartbeat).toBe(true);
    heartbeat.stop();
    expect(currentUser.inRoomHeartbeat).toBe(false);
  });

  it('says it in Arabic only for a member who chose Arabic', () => {
    expect(heartbeatNoticeTexts('ar').title).toBe('أنت في الروم 🎙️');
    // A language other than Arabic, here "tr", falls back to the English texts.
    expect(heartbeatNoticeTexts('tr')).toEqual({
      title: 'You are in a voice room 🎙️',
      description: 'Tap to return to the room',
    });
  });
});
