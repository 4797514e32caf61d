/*
 * Drives the kit through a bridge harness and checks that its parts agree on which room is held
 * while a room change is still under way. Gates on the fake voice rooms freeze a connect or a
 * disconnect halfway, and fake timers let the kit's work run up to that point. The first table
 * compares the held room, the commands heard and the command posted, both mid-change and after it
 * settles. The remaining cases retry the voice of a room that was left, is being entered or is
 * still held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeHarness, goodGrant } from './livekit/testing/bridgeHarness';
import { roomNotHeld } from './livekit/voiceBasics';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Harness = Awaited<ReturnType<typeof bridgeHarness>>;

/**
 * What the kit's readers name as its room at this moment: the held room, the rooms whose relayed
 * commands it hears (one is sent from each of `rooms`), and the room its own command goes to.
 */
async function namedRooms(h: Harness, rooms: string[]) {
  const heard: string[] = [];
  const stop = h.core.coreData.inRoomCommandReceivedStreamCtrl!.listen((r) => heard.push(r.command));
  // Each command's text is its room's name, so `heard` lists exactly the rooms whose commands got
  // through.
  for (const room of rooms) h.core.onServerEvent(room, 'rtc_cmd', { from: '2', command: room });
  // Counted after any join has sent its requests, so `posted` holds only what the ping causes; it
  // stays empty when nothing is sent.
  const before = h.requests.length;
  await h.core.relay.sendCommand('ping', []);
  stop();
  const posted = h.requests
    .slice(before)
    .filter((r) => r.path === '/sig/rtc-cmd')
    .map((r) => (r.data as { room: string }).room);
  return { held: h.core.coreData.room.id, heard, posted };
}

/** Holds the next disconnect of the voice room at `index` until the returned call. */
function closingSlowly(h: Harness, index: number): () => void {
  let open!: () => void;
  // The promise executor runs at once, so `open` is set before it is returned. The voice room at
  // `index` must already exist, so a join comes first.
  h.rooms.rooms[index]!.disconnectGate = new Promise<void>((resolve) => (open = resolve));
  return open;
}

describe('the room the kit holds', () => {
  it.each([
    {
      name: 'a leave during the voice join',
      road: async (h: Harness) => {
        let open!: () => void;
        // The gate must be hooked in before the join, because `open` is assigned only when the
        // voice room is created.
        h.rooms.onCreate((room) => (room.connectGate = new Promise<void>((r) => (open = r))));
        const join = h.core.joinRoom('r1');
        await vi.advanceTimersByTimeAsync(0);
        const leave = h.core.leaveRoom();
        await vi.advanceTimersByTimeAsync(0);
        // `settle` is wrapped in an object because an async function would wait for a bare
        // promise, and the change would finish before the halfway checks.
        return { settle: () => (open(), Promise.all([join, leave])) };
      },
      expected: { held: '', heard: [], posted: [] },
    },
    {
      name: 'a leave while the left room’s voice still closes',
      road: async (h: Harness) => {
        await h.core.joinRoom('r1');
        const open = closingSlowly(h, 0);
        const leave = h.core.leaveRoom();
        await vi.advanceTimersByTimeAsync(0);
        return { settle: () => (open(), leave) };
      },
      expected: { held: '', heard: [], posted: [] },
    },
    {
      name: 'a room entered straight from another, whose voice still closes',
      road: async (h: Harness) => {
        await h.core.joinRoom('r1');
        const open = closingSlowly(h, 0);
        const join = h.core.joinRoom('r2');
        await vi.advanceTimersByTimeAsync(0);
        return { settle: () => (open(), join) };
      },
      expected: { held: 'r2', heard: ['r2'], posted: ['r2'] },
    },
  ])('is the one room heard and written to after $name', async ({ road, expected }) => {
    const h = await bridgeHarness();
    const { settle } = await road(h);
    // The voice still names the room it is closing or joining; nothing else of the kit does.
    expect(h.bridge.inRoom).toBe(true);
    // Checked before `settle`: entering r2 from r1 must already give r2 for all three, though the
    // voice is still closing r1.
    expect(await namedRooms(h, ['r1', 'r2'])).toEqual(expected);
    await settle();
    // Ten more seconds give late timers the chance to bring the old room back.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.core.coreData.room.id).toBe(expected.held);
    expect(h.bridge.inRoom ? h.bridge.roomId : '').toBe(expected.held);
  });

  it.each([
    { name: 'after the room was left', after: (h: Harness) => h.core.leaveRoom(), held: '' },
    {
      name: 'after another room was entered from it',
      after: (h: Harness) => h.core.joinRoom('r2'),
      held: 'r2',
    },
  ])('is never handed back by a voice retry of its room $name', async ({ after, held }) => {
    const h = await bridgeHarness();
    await h.core.joinRoom('r1');
    await after(h);
    // Counted after the leave or the second join, so r2's own token request is not blamed on the
    // retry.
    const asked = h.tokenRequests().length;
    const retry = await h.core.retryVoice('r1');
    expect(retry.extendedData).toEqual({ livekit: roomNotHeld });
    expect(h.tokenRequests()).toHaveLength(asked);
    expect([h.core.coreData.room.id, h.bridge.inRoom ? h.bridge.roomId : '']).toEqual([held, held]);
  });

  it('is joined by a voice retry that comes while the voice of the room before still closes', async () => {
    const h = await bridgeHarness();
    await h.core.joinRoom('r1');
    const open = closingSlowly(h, 0);
    const entry = h.core.joinRoom('r2');
    await vi.advanceTimersByTimeAsync(0);
    // The state is read the moment the retry resolves, so a success reported before r2 is
    // connected fails the test. Awaiting it here would block, as the gate opens below.
    const retried = h.core
      .retryVoice('r2')
      .then((r) => [r.errorCode, h.bridge.roomId, h.bridge.connection.value.state]);
    open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await retried).toEqual([0, 'r2', 'connected']);
    await entry;
  });

  it('is joined again by a voice retry of the room it holds, its chat kept', async () => {
    const h = await bridgeHarness({ replies: [{ status: 503, data: {} }] });
    const join = h.core.joinRoom('r1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await join).errorCode).not.toBe(0);
    const chat = h.core.coreData.broadcastMessageInfo;
    // A marker set by hand: it survives only if the retry leaves the chat data alone.
    chat.localMessageID = -3;
    h.answer(goodGrant());
    expect((await h.core.retryVoice('r1')).errorCode).toBe(0);
    expect([h.core.coreData.room.id, h.bridge.roomId, h.bridge.inRoom]).toEqual(['r1', 'r1', true]);
    expect(chat.localMessageID).toBe(-3);
  });
});
