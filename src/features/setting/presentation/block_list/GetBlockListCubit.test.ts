/*
 * Checks how the block-list cubit turns replies into states, when a visit asks the server, and
 * what an offline reload keeps. The real remote data source runs over a client with one canned
 * reply, so parsing is covered together with the cubit.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import type { DioFactory } from '@/core/network/dioFactory';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { SettingsRemoteDataSource } from '../../data/settingsRemoteDataSource';
import { GetBlockListCubit } from './GetBlockListCubit';

const sami = { id: 1007, uuid: '100700', name: 'Sami' };
/**
 * The data source is built inside the callback, at each read, while the client is shared, so its
 * recorded paths add up over several loads.
 */
const listOver = (client: DioFactory) =>
  new GetBlockListCubit(() => new SettingsRemoteDataSource(() => client).getBlockList());

describe('the block list read', () => {
  // Each row holds a label, the reply body, the expected state and the expected names. Empty needs
  // a real list of length 0; a reply with no data at all counts as loaded with no rows, and data
  // of the wrong shape is an error.
  it.each([
    ['a list of users', { success: true, message: 'ok', data: [sami] }, RequestState.loaded, ['Sami']],
    ['an empty list', { success: true, message: 'ok', data: [] }, RequestState.empty, []],
    ['no data', { success: true, message: 'ok' }, RequestState.loaded, []],
    ['data that is no list', { success: true, message: 'ok', data: { id: 1 } }, RequestState.error, []],
    [
      'elements that are no objects',
      { success: true, message: 'ok', data: [7, 'x'] },
      RequestState.error,
      [],
    ],
    ['a body that is no object', '<html>', RequestState.error, []],
  ])('%s gives %s', async (_name, body, state, names) => {
    const cubit = listOver(oneReplyClient(body));
    await cubit.load(true);
    expect(cubit.state.requestState).toBe(state);
    expect(cubit.state.blackListModel.map((u) => u.name)).toEqual(names);
  });

  it('loads once per sign-in: a second visit asks nothing, a block elsewhere makes it ask again', async () => {
    const client = oneReplyClient({ success: true, message: 'ok', data: [sami] });
    const cubit = listOver(client);
    await cubit.visit();
    await cubit.visit();
    // Two visits but one path: the first ended as loaded, so the second returned without a
    // request.
    expect(client.paths).toEqual(['/black_list']);
    // The mark alone sends nothing; it only makes the following visit load.
    cubit.markStale();
    await cubit.visit();
    expect(client.paths).toHaveLength(2);
  });

  it('an offline load says so and keeps the list; its retry shows the loading face first', async () => {
    // The callback reads this flag at each call, so one cubit can go offline and come back within
    // the test.
    let offline = false;
    const client = oneReplyClient({ success: true, message: 'ok', data: [sami] });
    const cubit = new GetBlockListCubit(async () => {
      if (offline) return { ok: false, error: { kind: 'NoInternetConnection' } } as never;
      return new SettingsRemoteDataSource(() => client).getBlockList();
    });
    await cubit.load(true);
    offline = true;
    // A failure spreads the old state before setting the new one, which is why the single row is
    // still there below.
    await cubit.load(false);
    expect(cubit.state.requestState).toBe(RequestState.offline);
    expect(cubit.state.blackListModel).toHaveLength(1);
    offline = false;
    const states: RequestState[] = [];
    // Listening starts after the offline load, so only the retry's two states are collected.
    cubit.listen((s) => states.push(s.requestState));
    await cubit.load(true);
    expect(states).toEqual([RequestState.loading, RequestState.loaded]);
  });
});
