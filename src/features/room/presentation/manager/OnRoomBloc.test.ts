/*
 * Drives OnRoomBloc against recorded fakes, so each test can compare the states it emitted with
 * the side effects it caused. `stage` builds the dependencies around a real RoomSession and
 * collects server parameters, room broadcasts, error texts and states in arrays. A test overrides
 * just the calls it cares about, awaits `add`, then reads those arrays. The cases cover seat
 * locks, seat takes with their room id fallback, the order of seat writes, and the texts of two
 * smaller actions.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { RoomSession } from '../../domain/roomSession';
import {
  ExitRoomEvent,
  LockMicEvent,
  OnRoomBloc,
  RemovePassRoomEvent,
  UnLockMicEvent,
  UpMicEvent,
  type OnRoomDeps,
  type OnRoomState,
} from './OnRoomBloc';

/**
 * Its text comes back unchanged from getErrorMessage, which is why the refused seat test can
 * expect 'Seat busy' as the state's message.
 */
const failure = NetworkExceptions.withText('DefaultError', 'Seat busy');

function stage(overrides: Partial<OnRoomDeps> = {}) {
  const session = new RoomSession();
  const sent: unknown[] = [];
  const errors: string[] = [];
  const calls: unknown[] = [];
  // Records the parameters and succeeds. `takeSeat` pushes strings into the same array, so a test
  // separates the two kinds of entry by type.
  const ok = async (p: unknown) => {
    calls.push(p);
    return right('done');
  };
  const deps: OnRoomDeps = {
    exitRoom: async () => right(undefined),
    // Differs on purpose from the text the password test expects, which shows that the server's
    // answer is not what the state carries.
    removePassword: async () => right('server text'),
    backgrounds: async () => right([]),
    upMic: ok,
    leaveMic: ok,
    lockMic: ok,
    unLockMic: ok,
    changeMode: ok,
    sendBanner: async () => right({ message: 'sent' }),
    lockComments: ok,
    unLockComments: ok,
    kitRoomId: () => '123',
    roomShownSmall: () => false,
    takeSeat: (index) => calls.push(`take ${index}`),
    // Goes to the real session, so a test reads the outcome from `lockedSeats` instead of from a
    // recorded call.
    setSeatLocked: (i, locked) => session.setSeatLocked(i, locked),
    broadcast: (command) => sent.push(command),
    showError: (text) => errors.push(text),
    // Returns the key itself, so expected texts are the raw keys, down to the double space in the
    // password one.
    translate: (key) => key,
    ...overrides,
  };
  const bloc = new OnRoomBloc(deps);
  const states: OnRoomState[] = [];
  // The listener is attached after construction and gets later emissions only; the 'initial' state
  // does not appear in `states`.
  bloc.listen((s) => states.push(s));
  return { bloc, session, sent, errors, calls, states };
}

describe('seat locks', () => {
  it('locks on the server, then here, and tells the room the wanted state', async () => {
    const s = stage();
    await s.bloc.add(new LockMicEvent('55', '4'));
    await s.bloc.add(new UnLockMicEvent('55', '2'));
    // The event's '4' has become the number 4. Seat 2 was not locked before, so unlocking it
    // leaves the list at [4], yet the room is still told `locked: false`.
    expect(s.session.lockedSeats.value).toEqual([4]);
    expect(s.sent).toEqual([
      { messageContent: { message: 'lock_seat', index: 4, locked: true } },
      { messageContent: { message: 'lock_seat', index: 2, locked: false } },
    ]);
    expect(s.states.map((x) => x.status)).toEqual([
      'lockMicLoading',
      'lockMicSuccess',
      'unLockMicLoading',
      'unLockMicSuccess',
    ]);
  });

  it('a failed lock shows why and leaves the seats and the room untouched', async () => {
    const s = stage({ lockMic: async () => left(failure) });
    await s.bloc.add(new LockMicEvent('55', '4'));
    expect(s.session.lockedSeats.value).toEqual([]);
    expect(s.sent).toEqual([]);
    // A failed lock reports through the toast as well as the state; a failed seat take has no such
    // toast.
    expect(s.errors).toEqual([NetworkExceptions.getErrorMessage(failure)]);
    expect(s.states.at(-1)?.status).toBe('lockMicError');
  });
});

describe('taking a seat', () => {
  // The first three ids count as missing and are replaced by the kit's '123'; '55' is a real id
  // and is posted as given.
  it.each([
    ['-1', '123'],
    ['null', '123'],
    ['', '123'],
    ['55', '55'],
  ])('room id "%s" posts room %s', async (given, posted) => {
    const s = stage();
    await s.bloc.add(new UpMicEvent(given, '7', '3', true));
    expect(s.calls).toEqual([{ roomId: posted, userId: '7', position: '3', isSwap: true }]);
    expect(s.states.at(-1)).toMatchObject({ status: 'upMicSuccess', index: '3' });
  });

  it.each([
    ['shown small, the holder takes the seat itself', true, ['take 3'], true],
    ['on the room page, the page takes it', false, [], false],
  ])('after the server granted it: %s', async (_name, small, takes, seatTaken) => {
    const s = stage({ roomShownSmall: () => small });
    await s.bloc.add(new UpMicEvent('55', '7', '3'));
    // The default `upMic` also records its parameter object here, so only the string entries
    // written by `takeSeat` are compared.
    expect(s.calls.filter((c) => typeof c === 'string')).toEqual(takes);
    expect(s.states.at(-1)).toMatchObject({ status: 'upMicSuccess', index: '3', seatTaken });
  });

  it('a seat the server refused is not taken, shown small or not', async () => {
    // Shown small is the case in which the holder would take the seat itself. This `upMic` records
    // nothing, so an empty `calls` means `takeSeat` was not reached.
    const s = stage({ roomShownSmall: () => true, upMic: async () => left(failure) });
    await s.bloc.add(new UpMicEvent('55', '7', '3'));
    expect(s.calls).toEqual([]);
    expect(s.states.at(-1)).toMatchObject({ status: 'upMicError', message: 'Seat busy' });
  });

  it('runs seat writes in the order they were asked for', async () => {
    const order: string[] = [];
    // Each `upMic` call replaces this with the resolver of its own promise, so `release` frees
    // whichever call started last.
    let release = () => {};
    const s = stage({
      upMic: async (p) => {
        order.push(`up ${p.position} start`);
        await new Promise<void>((r) => (release = r));
        order.push(`up ${p.position} end`);
        return right('');
      },
      lockMic: async (p) => {
        order.push(`lock ${p.position}`);
        return right('');
      },
    });
    const up = s.bloc.add(new UpMicEvent('55', '7', '1'));
    const second = s.bloc.add(new UpMicEvent('55', '7', '2'));
    // Gives the first take a turn to reach its wait. Releasing earlier would hit the empty
    // placeholder and `up` would not settle.
    await Promise.resolve();
    release();
    await up;
    // By now the second take has started and installed its own resolver, so this call frees that
    // one.
    release();
    await second;
    await s.bloc.add(new LockMicEvent('55', '5'));
    // If the takes overlapped, 'up 2 start' would be logged before 'up 1 end'.
    expect(order).toEqual(['up 1 start', 'up 1 end', 'up 2 start', 'up 2 end', 'lock 5']);
  });
});

describe('other actions', () => {
  it('removing the password always reports its own text', async () => {
    const s = stage();
    await s.bloc.add(new RemovePassRoomEvent('55'));
    expect(s.states.at(-1)).toMatchObject({
      status: 'removePassSuccess',
      message: 'you remove  your Password',
    });
  });

  it('a failed exit carries no text', async () => {
    const s = stage({ exitRoom: async () => left(failure) });
    await s.bloc.add(new ExitRoomEvent('55'));
    // The failure does have a text, 'Seat busy', but the exit handler passes no message on, so the
    // field falls back to ''.
    expect(s.states.at(-1)).toMatchObject({ status: 'exitError', message: '' });
  });
});
