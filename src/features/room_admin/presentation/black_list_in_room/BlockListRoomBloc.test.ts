/*
 * Checks the block list bloc against stubbed requests: the reload after an unblock, the mapping of
 * failures to views, and the list surviving a refused unblock. The load state and the unblock
 * state are separate fields, and several expectations look at both together.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { UserModel } from '@/core/user/models/UserModel';
import { BlockListRoomBloc, GetUsersBlockListEvent, RemoveUsersBlockListEvent } from './BlockListRoomBloc';
import { readUser } from '@/contract/user';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('room block list', () => {
  it('reaches the empty view once the last blocked member is unblocked', async () => {
    // The two answers are used up in order: the first by the explicit load, the second by the
    // reload the bloc starts itself after the unblock.
    const list = vi
      .fn()
      .mockResolvedValueOnce(
        right(new BaseResponse(true, '', [UserModel.of(readUser({ id: 1003, name: 'Layla' }))])),
      )
      .mockResolvedValueOnce(right(new BaseResponse(true, '', [])));
    const bloc = new BlockListRoomBloc({ list, unblock: async () => right('User unblocked.') });
    await bloc.add(new GetUsersBlockListEvent('55'));
    expect(bloc.state.status).toBe('loaded');
    await bloc.add(new RemoveUsersBlockListEvent('55', '1003'));
    // The unblock handler does not await its reload, so the empty list may arrive only after the
    // event's own promise has resolved.
    await settle();
    expect(bloc.state.fields).toMatchObject({ reqState: 'empty', removeUserReqState: 'loaded', users: [] });
  });

  // Both failures come through the same load path; only the kind NoInternetConnection is told
  // apart from the rest.
  it.each([
    ['without network, the offline view', NetworkExceptions.of('NoInternetConnection'), 'offline'],
    ['a refusal, the error view', NetworkExceptions.withText('DefaultError', 'No'), 'error'],
  ])('shows %s', async (_name, failure, state) => {
    const bloc = new BlockListRoomBloc({ list: async () => left(failure), unblock: async () => right('') });
    await bloc.add(new GetUsersBlockListEvent('55'));
    expect(bloc.state.status).toBe(state);
  });

  it('keeps the list when an unblock fails', async () => {
    const users = [UserModel.of(readUser({ id: 1003 }))];
    const bloc = new BlockListRoomBloc({
      list: async () => right(new BaseResponse(true, '', users)),
      unblock: async () =>
        left(NetworkExceptions.withText('DefaultError', 'Only the room owner can lift this ban.')),
    });
    await bloc.add(new GetUsersBlockListEvent('55'));
    await bloc.add(new RemoveUsersBlockListEvent('55', '1003'));
    // The same users remain because a refused unblock ends before the reload, and the server's
    // text is kept as the message.
    expect(bloc.state.fields).toMatchObject({
      users,
      removeUserReqState: 'error',
      removeUserMsg: 'Only the room owner can lift this ban.',
    });
  });
});
