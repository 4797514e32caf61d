/*
 * Drives `RoomRoad` through entering and leaving rooms on a fake clock and checks which steps it
 * takes, and in what order. `stage` builds the road over fakes that append text to one shared
 * `steps` list, next to a real `RoomSession`, so a test can compare both the call order and the
 * state left behind. Timers move only when a test advances them: a test starts an entry or exit
 * without awaiting it, advances the clock, then reads the list or awaits the exit. Tests that need
 * a member already in a room set that up through `session.prefill` and `session.stay` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/core/app/navGlobals';
import type { RoomEntryRoom } from '@/core/rooms/roomEntry';
import { EnterRoomModel } from '../../data/model/enterRoomModel';
import { RoomSession } from '../../domain/roomSession';
import { loaderAfterMs, RoomRoad, type RoomRoadDeps } from './roomRoad';
import type { RoomScreenPart } from './roomScreenParts';

/**
 * The default owner 2002 differs from the fake `myId` of 1001, so a plain card is somebody else's
 * room; passing 1001 makes it the member's own and turns `isOwner` true in the pushed arguments.
 */
const card = (id: number, ownerId = 2002, extra: Partial<RoomEntryRoom> = {}): RoomEntryRoom => ({
  id,
  ownerId,
  name: `Room ${id}`,
  props: [id],
  ...extra,
});

/** A road over fakes that writes every step it takes into one list, in order. */
function stage(overrides: Partial<RoomRoadDeps> = {}) {
  const steps: string[] = [];
  const session = new RoomSession();
  // Arguments are logged as JSON, so the expected strings depend on key order, and a key whose
  // value is undefined drops out: `enterCall` shows up only when a call number was handed on.
  const navigator = {
    pushNamed: vi.fn(
      async (name: string, args?: unknown) => void steps.push(`push ${name} ${JSON.stringify(args)}`),
    ),
    popUntil: vi.fn(() => void steps.push('popUntil')),
  } as unknown as AppNavigator;
  // The part that throws sits between two that log, so an exit listing `part gifts` and then `part
  // music` also proves that one failing part does not stop the ones after it.
  const parts: RoomScreenPart[] = [
    { name: 'gifts', onExit: (id) => void steps.push(`part gifts ${id}`) },
    {
      name: 'broken',
      onExit: () => {
        throw new Error('boom');
      },
    },
    { name: 'music', onExit: async (id) => void steps.push(`part music ${id}`) },
  ];
  // Overrides are spread last and replace a fake whole, its logging included: a test that passes
  // its own `quit` gets no `quit 55` line unless that function writes one.
  const deps: RoomRoadDeps = {
    session,
    myId: () => 1001,
    online: () => true,
    navigator: () => navigator,
    trace: {
      add: (step) => void steps.push(`trace ${step}`),
      report: (reason) => void steps.push(`report ${reason}`),
    },
    // Undefined means the live marks say nothing about the room, which leaves the decision to the
    // card's own `passwordStatus`.
    lockOf: () => undefined,
    askPassword: (room) => void steps.push(`password ${room.id}`),
    toast: (text) => void steps.push(`toast ${text}`),
    // These three look up the global `setTimeout` when called, so they run on the fake clock and
    // the waits in the road cost no real time.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    after: (ms, run) => void setTimeout(run, ms),
    nextTurn: (run) => void setTimeout(run, 0),
    parts: () => parts,
    quit: async (id) => void steps.push(`quit ${id}`),
    resetRoomState: (id) => void steps.push(`reset ${id}`),
    // An `errorCode` of 0 is the clean leave that lets the exit callback run; a later test returns
    // 1002 to see it skipped.
    leaveVoice: async (id) => {
      steps.push(`leave-voice ${id}`);
      return { errorCode: 0 };
    },
    ...overrides,
  };
  return { road: new RoomRoad(deps), steps, session, navigator };
}

// The fake clock has to be in place before a test builds its stage and starts timers, and the real
// one comes back after each test so that no faked timer reaches the next.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('entering a room', () => {
  it('drops a second tap while the first entry starts, and lets one through after 3 s', async () => {
    const { road, steps, session } = stage();
    void road.enterRoom(card(55));
    void road.enterRoom(card(56));
    await vi.advanceTimersByTimeAsync(10);
    expect(steps.filter((s) => s.startsWith('push'))).toHaveLength(1);
    // The dropped tap must leave the session alone too: room 56 was tapped second, yet 55 is still
    // the stored room.
    expect(session.room?.id).toBe(55);

    // Replaces the stored room 55 with a model built without an id before the third tap. By then
    // 3,010 ms have passed since the first one, just beyond the 3 s guard.
    session.prefill(new EnterRoomModel());
    await vi.advanceTimersByTimeAsync(3_000);
    void road.enterRoom(card(57));
    await vi.advanceTimersByTimeAsync(10);
    expect(steps.filter((s) => s.startsWith('push'))).toHaveLength(2);
  });

  it('pre-fills the room from the card and opens its screen as not entered yet', async () => {
    const { road, steps, session } = stage();
    void road.enterRoom(card(55, 1001, { mode: '1' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(session.room).toMatchObject({ id: 55, ownerId: 1001, roomName: 'Room 55', mode: '1' });
    expect(session.entryCount).toBe(1);
    // The whole list is compared, so an extra step, such as an exit or a second push, would fail
    // here as well.
    expect(steps).toEqual([
      'trace enter 55 inRoom=false cur=-',
      'push /room_screen {"roomId":"55","ownerId":"1001","isOwner":true,"isEntered":false}',
    ]);
  });

  it('makes the enter call before the screen opens and hands its number on; the live screen enters itself', async () => {
    const calls: string[] = [];
    const { road, steps } = stage({
      enterAhead: (roomId) => {
        calls.push(roomId);
        steps.push(`enter-call ${roomId}`);
        return 7;
      },
    });
    void road.enterRoom(card(55, 1001));
    // Moves past the 3 s double-tap guard; without this the live entry below would be dropped as a
    // second tap.
    await vi.advanceTimersByTimeAsync(3_000);
    void road.enterRoom(card(56, 1002), { isLive: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['55']);
    expect(steps.filter((step) => !step.startsWith('trace'))).toEqual([
      'enter-call 55',
      'push /room_screen {"roomId":"55","ownerId":"1001","isOwner":true,"isEntered":false,"enterCall":7}',
      'push /singleVideoHomeScreen {"roomId":"56","ownerId":"1002","isOwner":false,"isEntered":false}',
    ]);
  });

  // Columns are the test name, when the reply comes and when the screen may open at the earliest.
  // The late row uses the exported `loaderAfterMs`, so it follows the constant if that changes.
  it.each([
    ['opens the screen as the reply comes', 40, 40],
    ['opens the loader once the reply is late, and only once', 1_000, loaderAfterMs],
  ])('%s', async (_, replyMs, openedMs) => {
    // Starts as a no-op and is swapped for the promise's resolver once the road asks for the
    // answer. The timer below calls it through an arrow function, so it picks up whichever
    // function is there when it fires.
    let answer: () => void = () => {};
    const { road, steps } = stage({
      enterAhead: () => 7,
      answered: (call) => {
        steps.push(`wait ${call}`);
        return new Promise<void>((resolve) => (answer = resolve));
      },
    });
    setTimeout(() => answer(), replyMs);
    void road.enterRoom(card(55, 1001));
    await vi.advanceTimersByTimeAsync(openedMs - 1);
    expect(steps.filter((s) => s.startsWith('push'))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Runs well past the 1,000 ms reply of the late row, so a second push caused by that reply
    // would be in the list by now.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(steps.filter((step) => !step.startsWith('trace'))).toEqual([
      'wait 7',
      'push /room_screen {"roomId":"55","ownerId":"1001","isOwner":true,"isEntered":false,"enterCall":7}',
    ]);
  });

  it('leaves the room the member is in before opening another one, then opens it once', async () => {
    const { road, steps, session } = stage();
    session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
    session.stay.screenOpened('55');
    void road.enterRoom(card(77));
    await vi.advanceTimersByTimeAsync(1_000);
    // The order is the point: the screens are popped first, the old room's teardown runs through
    // to `exit-done`, and only then is the new room pushed.
    expect(steps).toEqual([
      'trace enter 77 inRoom=true cur=55',
      'popUntil',
      'trace exit 55',
      'part gifts 55',
      'part music 55',
      'quit 55',
      'reset 55',
      'leave-voice 55',
      'trace exit-done 55',
      'push /room_screen {"roomId":"77","ownerId":"2002","isOwner":false,"isEntered":false}',
    ]);
    expect(session.room?.id).toBe(77);
  });

  it('waits for a running exit, at most 5 s', async () => {
    const { road, steps, session } = stage();
    // This promise stays pending for good, so only the time limit can let the entry through:
    // nothing is pushed at 4,900 ms, and the push is there at 5,100 ms.
    session.pendingExit = new Promise(() => {});
    void road.enterRoom(card(55));
    await vi.advanceTimersByTimeAsync(4_900);
    expect(steps).toEqual(['trace enter 55 inRoom=false cur=-', 'trace wait-exit']);
    await vi.advanceTimersByTimeAsync(200);
    expect(steps.at(-1)).toMatch(/^push \/room_screen/);
  });

  it('reopens a minimised room without a new entry', async () => {
    const { road, steps, session } = stage();
    // Opened, replied, then minimised: this puts the stay in the state where the same room is
    // brought back with `isEntered` true, and with no exit steps before the push.
    session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
    session.stay.screenOpened('55');
    session.stay.enterReplied('55');
    session.stay.minimise();
    void road.enterRoom(card(55, 1001));
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.slice(1)).toEqual([
      'push /room_screen {"roomId":"55","ownerId":"1001","isOwner":true,"isEntered":true}',
    ]);
  });

  // The app's later start-up work waits for a room being entered, not for one brought back, nor
  // for a live, whose screen does not end the hold.
  it.each([
    { when: 'a new room', inRoom: null, minimised: false, isLive: false, held: true },
    {
      when: 'another room than the one the member is in',
      inRoom: 55,
      minimised: false,
      isLive: false,
      held: true,
    },
    { when: 'the minimised room again', inRoom: 77, minimised: true, isLive: false, held: false },
    { when: 'a live', inRoom: null, minimised: false, isLive: true, held: false },
  ])('holds the later work on entering $when: $held', async ({ inRoom, minimised, isLive, held }) => {
    let holds = 0;
    const { road, session } = stage({ holdLaterWork: () => void (holds += 1) });
    if (inRoom !== null) {
      session.prefill(new EnterRoomModel({ id: inRoom, ownerId: 1001 }));
      session.stay.screenOpened(String(inRoom));
      session.stay.enterReplied(String(inRoom));
      if (minimised) session.stay.minimise();
    }
    // Each row enters room 77, so `inRoom` 55 is a change of room and 77 a return to the same one.
    // The count must be exactly 1 when held, even where an exit of room 55 comes first.
    void road.enterRoom(card(77), { isLive });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(holds).toBe(held ? 1 : 0);
  });

  // The third column is what `lockOf` answers. True or false from it outranks the card's mark,
  // undefined falls back to that mark, and the member's own room skips the prompt even when
  // locked.
  it.each([
    ['locked by the live marks', card(77), true, 'password 77'],
    ['marked on the card', card(77, 2002, { passwordStatus: true }), undefined, 'password 77'],
    ['unlocked by the live marks', card(77, 2002, { passwordStatus: true }), false, 'push'],
    ["the member's own locked room", card(77, 1001, { passwordStatus: true }), true, 'push'],
  ])('a card tap on a room %s', async (_name, room, lock, first) => {
    const { road, steps } = stage({ lockOf: () => lock });
    road.checkIfRoomHasPassword(room);
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.find((s) => s.startsWith('password') || s.startsWith('push'))).toMatch(
      new RegExp(`^${first}`),
    );
  });

  it('says so when offline, and goes nowhere', () => {
    const { road, steps } = stage({ online: () => false });
    road.checkIfRoomHasPassword(card(55));
    // Read without advancing the clock: the toast comes in the same turn as the tap, and no `trace
    // enter` line shows that an entry began.
    expect(steps).toEqual(['toast Unable to connect to the server. Please check your internet connection.']);
  });
});

describe('leaving a room', () => {
  it('runs the teardown in order, resets the room and runs the callback after a clean voice leave', async () => {
    const { road, steps, session } = stage();
    session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
    session.stay.screenOpened('55');
    const callback = vi.fn(() => void steps.push('callback'));
    const exit = road.exitFromRoom('1001', 55, callback);
    // Set as soon as the exit is called, before any time passes, so an entry started right after
    // it already finds something to wait for.
    expect(session.pendingExit).not.toBeNull();
    // The clock has to move before the `await`; awaiting first would hang, since the exit waits on
    // timers that only this call fires.
    await vi.advanceTimersByTimeAsync(300);
    await exit;
    expect(steps).toEqual([
      'trace exit 55',
      'part gifts 55',
      'part music 55',
      'quit 55',
      'reset 55',
      'leave-voice 55',
      'trace exit-done 55',
      'callback',
    ]);
    expect([session.room, session.joined, session.pendingExit]).toEqual([null, false, null]);
  });

  it('joins a second exit of the same stay to the one under way: one quit, every callback once', async () => {
    const { road, steps, session } = stage();
    session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
    const kicked = vi.fn();
    const dropped = vi.fn();
    const first = road.exitFromRoom('1001', 55, kicked);
    await vi.advanceTimersByTimeAsync(100);
    // Comes 100 ms into the first exit and passes -1 instead of 55, yet it still joins the running
    // one and its own callback is kept.
    const second = road.exitFromRoom('1001', -1, dropped);
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([first, second]);
    expect(steps.filter((s) => s.startsWith('quit'))).toEqual(['quit 55']);
    expect([kicked.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 1]);

    // Once it has ended, a later exit runs again.
    const later = road.exitFromRoom('1001', 55);
    await vi.advanceTimersByTimeAsync(300);
    await later;
    expect(steps.filter((s) => s.startsWith('quit'))).toEqual(['quit 55', 'quit 55']);
  });

  it('keeps a room that was stored while it ran', async () => {
    const { road, steps, session } = stage({
      // Stores room 77 in the middle of the exit of 55, so the clearing at the end must notice
      // that the session now holds another room; the trace then ends in `kept-new`.
      quit: async () => void session.prefill(new EnterRoomModel({ id: 77, ownerId: 2002 })),
    });
    session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
    const exit = road.exitFromRoom('1001', 55);
    await vi.advanceTimersByTimeAsync(300);
    await exit;
    expect(steps.at(-1)).toBe('trace exit-done 55 kept-new');
    expect(session.room?.id).toBe(77);
  });

  it('keeps the room a password prompt entered just before the exit of the room the member was in', async () => {
    const { road, steps, session } = stage();
    session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
    session.stay.screenOpened('55');
    session.stay.enterReplied('55');
    // The prompt's enter reply of room 77 is read into the session, then room 55 is left.
    session.enter(new EnterRoomModel({ id: 77, ownerId: 2002, roomName: 'Stage' }), {});
    // The session already holds 77 here, so the exit has to work from the id it is given: quit and
    // voice leave go to 55, while the stored room and the stay remain those of 77.
    const exit = road.exitFromRoom('1001', 55);
    await vi.advanceTimersByTimeAsync(300);
    await exit;
    expect(steps.filter((s) => s.startsWith('quit') || s.startsWith('leave-voice'))).toEqual([
      'quit 55',
      'leave-voice 55',
    ]);
    expect([session.room?.id, session.room?.roomName, session.stay.inRoom]).toEqual([77, 'Stage', true]);
  });

  it('goes on when the quit call and the voice leave fail, and skips the callback on a leave error', async () => {
    const { road, steps } = stage({
      quit: () => Promise.reject(new Error('offline')),
      leaveVoice: async () => ({ errorCode: 1002 }),
    });
    const callback = vi.fn();
    const exit = road.exitFromRoom('1001', 55, callback);
    await vi.advanceTimersByTimeAsync(300);
    await exit;
    // `leave-voice` is absent because the override does not log it. Awaiting `exit` above also
    // shows that the rejected quit call does not make the exit itself reject.
    expect(steps.slice(-2)).toEqual(['reset 55', 'trace exit-done 55']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('leaves whatever voice room the kit holds for a room without an id', async () => {
    const { road, steps } = stage();
    const exit = road.exitFromRoom('', -1);
    await vi.advanceTimersByTimeAsync(300);
    await exit;
    // The id -1 reaches the voice leave as null, not as the text "-1".
    expect(steps).toContain('leave-voice null');
  });

  it('counts a voice leave that throws as done: the callback runs and a waiting entry is freed', async () => {
    const { road, session } = stage({ leaveVoice: () => Promise.reject(new Error('engine gone')) });
    const callback = vi.fn();
    const exit = road.exitFromRoom('1001', 55, callback);
    // Kept in a variable because the session's field is null again once the exit ends. The promise
    // must resolve, not reject, or an entry waiting on it would fail along with the voice engine.
    const pending = session.pendingExit;
    await vi.advanceTimersByTimeAsync(300);
    await exit;
    await expect(pending).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledOnce();
    expect(session.pendingExit).toBeNull();
  });
});
