/*
 * Drives `RoomScreenLifecycle` with a real `RoomHandlerBloc` and `RoomSession` on fake time,
 * checking how the enter reply, the 6 s readiness timer and disposal compete. `stage` wires them
 * together and writes each outside effect into one `steps` list, so most tests assert order as
 * well as content. A test picks the reply's delay and outcome, starts the lifecycle, advances the
 * clock and reads the list. The last group passes the session's state to `liveRoleOf` to see which
 * role the member gets before and after a late reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/base/result';
import { BaseResponse } from '@/core/base/baseResponse';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { EnterRoomModel } from '../../data/model/enterRoomModel';
import { RoomSession } from '../../domain/roomSession';
import {
  EnterRoomEvent,
  RoomHandlerBloc,
  lockedRoomText,
  malformedEnterText,
} from '../room_handler/RoomHandlerBloc';
import { liveRoleOf, RoomScreenLifecycle } from './roomScreenLifecycle';

/**
 * The base case is a guest whose enter call was not made yet. Room id and owner id are strings
 * here, while the session's room holds numbers, so the lifecycle has to parse or stringify before
 * comparing.
 */
const parameter = (extra: Partial<RoomParameter> = {}): RoomParameter => ({
  roomId: '55',
  ownerId: '1001',
  isOwner: false,
  isEntered: false,
  ...extra,
});

/**
 * A success may carry a null room, which lets a test send a well-formed answer that names no room.
 */
type Reply = { at: number; ok: true; room: EnterRoomModel | null } | { at: number; ok: false; text: string };

/** A screen whose enter call answers after `reply.at` ms; everything it does is recorded. */
function stage(reply: Reply, extra: Partial<RoomParameter> = {}, keptInRoom = false, appliesReply = false) {
  // One list takes the steps of the handler, the session wiring and the lifecycle alike, so its
  // order shows which side acted first.
  const steps: string[] = [];
  const session = new RoomSession();
  const enter = vi.fn(
    (roomId: string) =>
      new Promise<Awaited<ReturnType<ConstructorParameters<typeof RoomHandlerBloc>[0]['enter']>>>((resolve) =>
        setTimeout(() => {
          // Logged before the promise resolves, so `reply` stands ahead of whatever the handler
          // and the lifecycle do with the outcome.
          steps.push(`reply ${roomId}`);
          // As the data source does: the reply's room is the session's from here.
          if (appliesReply && reply.ok && reply.room) session.enter(reply.room, {});
          resolve(
            reply.ok
              ? right(new BaseResponse(true, '', reply.room))
              : left({ kind: 'DefaultError', message: reply.text } as never),
          );
        }, reply.at),
      ),
  );
  const handler = new RoomHandlerBloc({ enter, onEntered: (id) => void steps.push(`heartbeat ${id}`) });
  const lifecycle = new RoomScreenLifecycle(parameter(extra), {
    handler,
    session,
    trace: { add: (s) => void steps.push(`trace ${s}`), report: (r) => void steps.push(`report ${r}`) },
    // Uses the faked `setTimeout`, so the readiness timer moves with the test clock and counts in
    // `vi.getTimerCount()`.
    after: (ms, run) => {
      const timer = setTimeout(run, ms);
      return { cancel: () => clearTimeout(timer) };
    },
    setLocked: (id, locked) => void steps.push(`lock ${id} ${locked}`),
    myVipLevel: () => 3,
    onRefused: ({ text, locked }) => void steps.push(`refused locked=${locked} ${text}`),
    keptInRoom: () => keptInRoom,
    storeMyLook: () => void steps.push('my look stored'),
  });
  // Attached after construction, so only later changes are logged: a screen that is ready from its
  // constructor leaves no `ready true` step.
  lifecycle.ready.listen((ready) => void steps.push(`ready ${ready}`));
  return { lifecycle, steps, enter, session, handler };
}

const room55 = new EnterRoomModel({ id: 55, ownerId: 1001, roomPassStatus: false, mode: '1' });

// The fake clock must be in place before `stage` runs, because both the reply and the readiness
// timer are scheduled with `setTimeout`.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the room screen from its route to ready', () => {
  it('is ready as soon as the enter reply comes at 1 s, and the timer never fires', async () => {
    const { lifecycle, steps, enter } = stage({ at: 1_000, ok: true, room: room55 });
    lifecycle.start();
    expect(enter).toHaveBeenCalledWith('55', '');
    // Runs well past the 6 s limit, so a readiness timer left uncancelled by the reply would have
    // had its chance to fire.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(steps).toEqual([
      'trace screen 55 id=-',
      'report screen_without_id',
      'my look stored',
      'reply 55',
      'heartbeat 55',
      'ready true',
      'lock 55 false',
    ]);
  });

  // The road makes the call as the screen's code starts loading; the screen follows that call,
  // whether its outcome came before the screen started or comes after.
  it.each<[string, number, Reply, string[]]>([
    [
      'a reply before the screen starts',
      500,
      { at: 100, ok: true, room: room55 },
      ['reply 55', 'heartbeat 55', 'ready true', 'lock 55 false'],
    ],
    [
      'a reply after the screen started',
      0,
      { at: 1_000, ok: true, room: room55 },
      ['reply 55', 'heartbeat 55', 'ready true', 'lock 55 false'],
    ],
    [
      'a refusal before the screen starts',
      500,
      { at: 100, ok: false, text: 'You are banned from this room.' },
      [
        'reply 55',
        'trace enter-refused 55 locked=false',
        'refused locked=false You are banned from this room.',
      ],
    ],
  ])('follows the enter call the road made ahead: %s', async (_name, codeLoadsMs, reply, outcome) => {
    // A fresh holder's first call is number 1.
    const { handler, lifecycle, steps, enter } = stage(reply, { enterCall: 1 });
    // The parameter above already claims call 1. The lifecycle ignores states with a lower call
    // number, so the claim has to match the number the handler gives next.
    expect(handler.nextCall).toBe(1);
    void handler.add(new EnterRoomEvent('55', '', 3));
    await vi.advanceTimersByTimeAsync(codeLoadsMs);
    // With 500 ms of loading the reply at 100 ms is already in `handler.state`, and `start` reads
    // it from there; with 0 ms it arrives later through the listener.
    lifecycle.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(enter).toHaveBeenCalledTimes(1);
    // The set-up steps are dropped because their place differs: they follow an early reply but
    // precede a late one. `trace enter-refused` does not match the pattern and stays.
    expect(steps.filter((step) => !/^(trace screen|report|my look)/.test(step))).toEqual(outcome);
  });

  // The screen made after the tap's call answered shows the room in its first draw.
  it.each<[string, Reply, Partial<RoomParameter>, boolean]>([
    ['a welcome before the screen is made', { at: 100, ok: true, room: room55 }, { enterCall: 1 }, true],
    ['a refusal before the screen is made', { at: 100, ok: false, text: 'Banned.' }, { enterCall: 1 }, false],
    [
      'a welcome into another room',
      { at: 100, ok: true, room: room55 },
      { enterCall: 1, roomId: '56' },
      false,
    ],
    ['no call made ahead', { at: 100, ok: true, room: room55 }, {}, false],
  ])('is ready from the start after %s', async (_name, reply, extra, ready) => {
    const { handler, session } = stage(reply);
    void handler.add(new EnterRoomEvent('55', '', 3));
    await vi.advanceTimersByTimeAsync(500);
    // Built by hand after the reply, since the lifecycle inside `stage` was constructed before it
    // and computed its readiness too early for this case.
    const made = new RoomScreenLifecycle(parameter(extra), {
      handler,
      session,
      trace: { add: () => {}, report: () => {} },
      after: (ms, run) => {
        const timer = setTimeout(run, ms);
        return { cancel: () => clearTimeout(timer) };
      },
      setLocked: () => {},
      myVipLevel: () => 3,
      onRefused: () => {},
    });
    // `start` is never called, so the value comes from the constructor alone: the call number, the
    // room id, the success status and a non-null room must all agree.
    expect(made.ready.value).toBe(ready);
  });

  it('shows the room after 6 s without a reply, and a success at 7 s still applies', async () => {
    const { lifecycle, steps } = stage({ at: 7_000, ok: true, room: room55 });
    lifecycle.start();
    // One millisecond short of `readinessMs`; the next step lands exactly on 6,000.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(lifecycle.ready.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(lifecycle.ready.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    // Skips the three set-up steps. The success sets `ready` to true a second time, yet the list
    // holds a single `ready true`, as the value did not change.
    expect(steps.slice(3)).toEqual(['ready true', 'reply 55', 'heartbeat 55', 'lock 55 false']);
  });

  // The refusal ends the stay even after the timer showed the room, so a banned or locked-out
  // member never stays in the room's voice when the server answered late.
  it('ends the stay on a refusal at 8 s, after the room was shown by the timer', async () => {
    const { lifecycle, steps } = stage({ at: 8_000, ok: false, text: 'You are banned from this room.' });
    lifecycle.start();
    await vi.advanceTimersByTimeAsync(8_000);
    // `ready` is not taken back to false; the refusal is reported on top of a room already shown.
    expect(steps.slice(3)).toEqual([
      'ready true',
      'reply 55',
      'trace enter-refused 55 locked=false',
      'refused locked=false You are banned from this room.',
    ]);
    expect(lifecycle.wasRefused).toBe(true);
  });

  it.each([
    [
      'a locked room, which gets its lock mark',
      lockedRoomText,
      ['lock 55 true', `refused locked=true ${lockedRoomText}`],
    ],
    ['a closed room', 'This room is closed.', ['refused locked=false This room is closed.']],
  ])('a refusal before readiness for %s leaves the loader up', async (_name, text, tail) => {
    const { lifecycle, steps } = stage({ at: 500, ok: false, text });
    lifecycle.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // The refusal at 500 ms cancels the timer, so nothing raises `ready` at 6 s while the prompt
    // or message is up.
    expect(lifecycle.ready.value).toBe(false);
    expect(steps.slice(-tail.length)).toEqual(tail);
  });

  it('refuses a successful reply without a room as malformed', async () => {
    const { lifecycle, steps } = stage({ at: 100, ok: true, room: null });
    lifecycle.start();
    await vi.advanceTimersByTimeAsync(200);
    // The lifecycle itself does nothing on a success without a room, so this refusal depends on
    // the handler turning such a reply into an error state.
    expect(steps.at(-1)).toBe(`refused locked=false ${malformedEnterText}`);
    expect(steps).not.toContain('heartbeat 55');
  });

  it.each([
    [
      'opened by a link after its own enter call',
      false,
      room55,
      ['trace screen 55 id=55', 'lock 55 false', 'my look stored'],
    ],
    [
      'opened after its password let the member in: the lock shows',
      false,
      room55.copyWith({ roomPassStatus: true }),
      ['trace screen 55 id=55', 'lock 55 true', 'my look stored'],
    ],
    [
      'reopened from the bubble, which set it all up before',
      true,
      room55,
      ['trace screen 55 id=55', 'lock 55 false'],
    ],
  ])(
    'makes no call and starts no timer when the room was entered already: %s',
    async (_, kept, entered, expected) => {
      const { lifecycle, steps, enter, session } = stage(
        { at: 100, ok: true, room: entered },
        { isEntered: true },
        kept,
      );
      // Puts the room in the session before `start`, which is why the trace reads `id=55`, no
      // `screen_without_id` is reported, and the lock follows this room's `roomPassStatus`.
      session.prefill(entered);
      lifecycle.start();
      expect(lifecycle.ready.value).toBe(true);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(enter).not.toHaveBeenCalled();
      expect(steps).toEqual(expected);
      expect(session.joined).toBe(true);
    },
  );

  it('hears nothing more once disposed: no timer, no refusal', async () => {
    const { lifecycle, steps } = stage({ at: 8_000, ok: false, text: 'Room not found.' });
    lifecycle.start();
    await vi.advanceTimersByTimeAsync(1_000);
    lifecycle.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    // The reply still comes at 8 s, inside the advanced time, but the listener is gone by then.
    expect(steps.filter((s) => s.startsWith('ready') || s.startsWith('refused'))).toEqual([]);
    // Zero holds only if `dispose` cancelled the readiness timer; the reply's own timer has run
    // out.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A very slow start: the timer shows the room before the enter reply. Where nothing before the
  // reply named the owner, her configuration waits for the reply, so she is seated as the host.
  it.each([
    ['an owner nothing named before the reply', { ownerId: '' }, 1001, [null, 'host']],
    ['an owner her card named', { ownerId: '1001', isOwner: true }, 1001, ['host', 'host']],
    ['a guest of an owner the card named', { ownerId: '2002' }, 2002, ['audience', 'audience']],
  ] as const)(
    'takes the role of %s from the enter reply at 7 s',
    async (_name, extra, owner, [at6s, at7s]) => {
      const room = new EnterRoomModel({ id: 55, ownerId: owner, roomPassStatus: false, mode: '1' });
      const { lifecycle, session } = stage({ at: 7_000, ok: true, room }, extra, false, true);
      // A function, because the stay and the session's room change between the two readings.
      // `'1001'` is the member's own id.
      const role = () => liveRoleOf(session.stay.state, parameter(extra), session.room, '1001');
      lifecycle.start();
      await vi.advanceTimersByTimeAsync(6_000);
      // With an empty `ownerId` the prefilled room has no owner, so at 6 s the role is null; the
      // reply then names 1001 and it becomes `host`. An owner of 2002 is known from the start,
      // giving `audience` both times.
      expect([lifecycle.ready.value, session.stay.state.kind, role()]).toEqual([true, 'entering', at6s]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect([session.stay.state.kind, role()]).toEqual(['joined', at7s]);
    },
  );
});
