/*
 * Checks charisma counting from the server's reply to the state shown and the command told to the
 * room. Most cases drive a real bloc over faked dependencies, by adding events and reading its
 * state; the last group covers the list that is broadcast after a gift and the refresher that
 * sends it. The totals start unloaded, so cases that need some first add the event that loads
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  CharismaBloc,
  GetCharismaExtraDataEvent,
  ResetCharismaEvent,
  StartCharismaEvent,
  UpdateCharismaEvent,
  type CharismaDeps,
} from './CharismaBloc';
import { charismaBroadcastList, charismaRefresher } from './charismaRefresh';
import { eventually } from '@/core/testing/waits';

/**
 * Position is set to the user id, so a test can tell whether an entry kept its own position: [7,
 * 10] becomes user 7, total 10, position 7.
 */
const totals = (...pairs: Array<[number, number]>) =>
  pairs.map(([id, total]) => ({ userId: id, total, position: id }));
const ok = <T>(data: T, message = 'ok') => right(new BaseResponse<T>(true, message, data));
const failed = left(NetworkExceptions.withText('DefaultError', 'Reset failed'));

/**
 * Overrides are spread last, so they replace the defaults, which are a successful server and a
 * member in the room. The deps are returned as well, for checking what was called.
 */
function bloc(overrides: Partial<CharismaDeps> = {}) {
  const deps: CharismaDeps = {
    start: vi.fn(async () => ok({ charisma_status: true })),
    load: vi.fn(async () => ok(totals([7, 10], [8, 20]))),
    reset: vi.fn(async () => ok({}, 'Charisma reset.')),
    inRoom: () => true,
    setCharismaShown: vi.fn(),
    broadcast: vi.fn(),
    ...overrides,
  };
  return { holder: new CharismaBloc(deps), deps };
}

describe('switching charisma counting', () => {
  // Only the boolean true switches counting on; 1 and 'true' count as off, though both are truthy.
  it.each([
    [true, 'startCharisma'],
    [1, 'closeCharisma'],
    ['true', 'closeCharisma'],
    [false, 'closeCharisma'],
  ])('a reply status of %j sets the room and tells it %s', async (status, action) => {
    const { holder, deps } = bloc({ start: vi.fn(async () => ok({ charisma_status: status })) });
    await holder.add(new StartCharismaEvent('55'));
    const on = status === true;
    expect(holder.state.fields.stateCharisma).toBe(on);
    expect(deps.setCharismaShown).toHaveBeenCalledWith(on);
    expect(deps.broadcast).toHaveBeenCalledWith({ action, messageContent: { message: action } });
  });

  it('applies and tells nothing outside a room', async () => {
    const { holder, deps } = bloc({ inRoom: () => false });
    await holder.add(new StartCharismaEvent('55'));
    // The request still finishes as loaded, so leaving the room while it runs does not keep the
    // state waiting.
    expect(holder.state.fields.reqStateStart).toBe(RequestState.loaded);
    expect(deps.broadcast).not.toHaveBeenCalled();
    expect(deps.setCharismaShown).not.toHaveBeenCalled();
  });

  it('clears the totals when switched off and loads them again when switched on', async () => {
    const start = vi.fn(async () => ok({ charisma_status: true }));
    const { holder } = bloc({ start });
    await holder.add(new GetCharismaExtraDataEvent('55'));
    // This reply serves one call only; the second start event falls back to the default reply of
    // true.
    start.mockResolvedValueOnce(ok({ charisma_status: false }));
    await holder.add(new StartCharismaEvent('55'));
    // The totals are waited for rather than read straight after add, so the test does not depend
    // on their changing before its promise settles.
    await eventually(() => expect(holder.state.data).toBeUndefined());
    await holder.add(new StartCharismaEvent('55'));
    await eventually(() => expect(holder.state.data).toHaveLength(2));
  });
});

describe('resetting the totals', () => {
  it('zeroes them once the server has reset them, keeping users and positions', async () => {
    const { holder } = bloc();
    await holder.add(new GetCharismaExtraDataEvent('55'));
    await holder.add(new ResetCharismaEvent('55'));
    expect(holder.state.data).toEqual([
      { userId: 7, total: 0, position: 7 },
      { userId: 8, total: 0, position: 8 },
    ]);
    expect(holder.state.fields).toMatchObject({
      reqStateReset: RequestState.loaded,
      messageReset: 'Charisma reset.',
    });
  });

  // The loaded totals must survive a refused reset, since the server has not zeroed them.
  it('keeps them and shows why when the reset fails', async () => {
    const { holder } = bloc({ reset: vi.fn(async () => failed) });
    await holder.add(new GetCharismaExtraDataEvent('55'));
    await holder.add(new ResetCharismaEvent('55'));
    expect(holder.state.data).toEqual(totals([7, 10], [8, 20]));
    expect(holder.state.fields).toMatchObject({
      reqStateReset: RequestState.error,
      errorMsgReset: 'Reset failed',
    });
  });
});

describe('merging totals', () => {
  it('replaces a user’s entry in place, appends new users and keeps the others', async () => {
    const { holder } = bloc();
    await holder.add(new GetCharismaExtraDataEvent('55'));
    const seen: RequestState[] = [];
    // Listening starts after the first load, so only the merge is recorded. The request state
    // drops to idle and returns to loaded, which lets a listener that compares this field alone
    // notice the merge.
    holder.listen((s) => seen.push(s.fields.reqStateExtraData));
    await holder.add(new UpdateCharismaEvent(totals([7, 50], [9, 1])));
    expect(holder.state.data?.map((e) => [e.userId, e.total])).toEqual([
      [7, 50],
      [8, 20],
      [9, 1],
    ]);
    expect(seen).toEqual([RequestState.idle, RequestState.loaded]);
    expect(holder.state.totalOf(7)).toBe(50);
    // A user without an entry reads as 0, not undefined.
    expect(holder.state.totalOf(99)).toBe(0);
  });
});

describe('the broadcast after a gift', () => {
  // The 18 entries take 810 characters, plus 17 commas and 2 brackets: 829. A nineteenth would
  // make 875, over the limit. Ids of five digits and the added 0.5 keep the entries equally long.
  // The input ascends, so the highest total, 119.5, comes from its last entry.
  it('carries the top totals that fit 860 characters, highest first', () => {
    // Each entry encodes to 45 characters: 18 of them make 829 with brackets and commas.
    const entries = Array.from({ length: 20 }, (_, i) => ({
      userId: 10_000 + i,
      total: 100 + i + 0.5,
      position: 10,
    }));
    expect(JSON.stringify({ user_id: 10_000, total: 100.5, position: 10 })).toHaveLength(45);
    const list = charismaBroadcastList(entries);
    expect(list).toHaveLength(18);
    expect(JSON.stringify(list)).toHaveLength(829);
    expect(list[0]).toEqual({ user_id: 10_019, total: 119.5, position: 10 });
  });

  it('drops a reply overtaken by a later refresh and never calls the server while counting is off', async () => {
    const { holder } = bloc();
    // Holds the resolver of each load in call order, so the test decides which reply arrives
    // first.
    const replies: Array<(v: unknown) => void> = [];
    const load = vi.fn(
      () => new Promise((resolve) => replies.push(resolve)),
    ) as unknown as CharismaDeps['load'];
    const broadcast = vi.fn();
    // Read through a function on each refresh, so switching it later affects the refresher already
    // built.
    let on = false;
    const refresh = charismaRefresher({ charismaOn: () => on, load, bloc: () => holder, broadcast });
    await refresh('55');
    expect(load).not.toHaveBeenCalled();
    on = true;
    const first = refresh('55');
    const second = refresh('55');
    // The later request is answered first and the overtaken one after it, so only user 8's total
    // may go out. Both loads must have begun before refresh returned; otherwise these optional
    // calls would do nothing and the wait below would never end.
    replies[1]?.(ok(totals([8, 30])));
    replies[0]?.(ok(totals([7, 99])));
    await Promise.all([first, second]);
    expect(broadcast).toHaveBeenCalledTimes(1);
    expect(broadcast.mock.calls[0]?.[0]).toEqual({
      action: 'updateCharisma',
      messageContent: { message: 'updateCharisma', data: [{ user_id: 8, total: 30, position: 8 }] },
    });
  });
});
