/*
 * Checks the badges holder against a scripted use case: one successful reply, then one failure,
 * with the emitted states recorded through `listen`. A separate table checks how ids from outside
 * become the number sent with the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readUserBadges } from '@/contract/profileLists';
import { badgesUserId, GetUserBadgesBloc, GetUserBadgesData } from './GetUserBadgesBloc';

const badges = readUserBadges({ top: [{ image: 'badges/top1.png' }], regular: [] });

describe('a member’s badges', () => {
  it('starts loading, never goes back to it, and a failed reload keeps the badges shown', async () => {
    const replies = [
      right(new BaseResponse(true, 'ok', badges)),
      left(NetworkExceptions.withText('DefaultError', 'Badges are resting')),
    ];
    // Each call takes the next reply off the list, so the order of `replies` decides which load
    // succeeds. There are two replies for the two loads below.
    const call = vi.fn(async () => replies.shift()!);
    const bloc = new GetUserBadgesBloc({ call });
    expect(bloc.state.requestState).toBe(RequestState.loading);
    const states: GetUserBadgesBloc['state'][] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new GetUserBadgesData(1002));
    await bloc.add(new GetUserBadgesData(1002));
    expect(call).toHaveBeenCalledWith(1002);
    // Exactly two states are expected, so an extra loading state would fail here. The second row
    // still counts 1 top badge beside the error text.
    expect(states.map((s) => [s.requestState, s.userBadge?.top.length, s.userBadgeMessage])).toEqual([
      [RequestState.loaded, 1, ''],
      [RequestState.error, 1, 'Badges are resting'],
    ]);
  });

  // Only plain digits pass: '12ab' fails on its letters and '-3' on its sign, so both become 0.
  it.each([
    ['1002', 1002],
    [1002, 1002],
    ['12ab', 0],
    ['', 0],
    [undefined, 0],
    ['-3', 0],
  ])('the id %s is asked as %d', (id, asked) => {
    expect(badgesUserId(id)).toBe(asked);
  });
});
