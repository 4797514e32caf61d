/*
 * Checks the home requests from the address sent to the value handed back. The list and own-room
 * tests go through the real repository and data source over a client that gives one fixed reply,
 * so a failure thrown below arrives as a value with `ok: false`. The carousel tests call the data
 * source directly with a hand-made client, because they also look at the request headers. No
 * request leaves the process.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { RoomsParameterUC, TypeGetRooms } from '../../domain/parameters';
import { HomeRepositoryImp } from '../repository_imp/HomeRepositoryImp';
import { HomeRemoteDataSourceImp } from './HomeRemoteDataSource';

/** A repository over a client that answers every request with one reply, recording the paths. */
function answering(data: unknown, status = 200) {
  // The data source takes a function that returns its client, so this one replaces the app's.
  // Returning its `paths` lets a test prove both what was asked and that nothing was asked.
  const client = oneReplyClient(data, status);
  return {
    paths: client.paths,
    repository: new HomeRepositoryImp(new HomeRemoteDataSourceImp(() => client)),
  };
}

const roomsReply = {
  success: true,
  message: 'ok',
  data: [{ id: 1 }],
  paginates: { meta: { current_page: 1, last_page: 4 } },
};

// The addresses are compared as whole strings, because the server expects every key in a fixed
// order, the unused ones left empty. Reordering the query or dropping an unused key fails here.
describe('home room list requests', () => {
  it.each([
    [
      new RoomsParameterUC(2, TypeGetRooms.popular),
      'rooms?page=2&country_id=&class_id=&type_id=&search=&filter=popular',
    ],
    [
      new RoomsParameterUC(1, TypeGetRooms.popular, 66),
      'rooms?page=1&country_id=66&class_id=&type_id=&search=&filter=popular',
    ],
    [
      new RoomsParameterUC(1, TypeGetRooms.lastCreate),
      'rooms?page=1&country_id=&class_id=&type_id=&search=&filter=last_create',
    ],
    [
      new RoomsParameterUC(3, TypeGetRooms.following),
      'rooms?page=3&country_id=&class_id=&type_id=&search=&filter=following',
    ],
  ])('asks %j as %s', async (parameter, path) => {
    const { paths, repository } = answering(roomsReply);
    const result = await repository.fetchRooms(parameter);
    expect(paths).toEqual([path]);
    // The `ok` check narrows the result type, and a failed result yields false, which is not 4.
    // The number comes from `paginates.meta.last_page`, so this also covers the paging data
    // surviving the repository.
    expect(result.ok && result.value.paginates?.lastPage).toBe(4);
  });

  it('asks only the page of the live list', async () => {
    const { paths, repository } = answering(roomsReply);
    // The parameter carries a filter and country 9 on purpose: the live list uses neither, and the
    // path must show the page alone.
    await repository.fetchLiveRooms(new RoomsParameterUC(5, TypeGetRooms.popular, 9));
    expect(paths).toEqual(['rooms/live-rooms?page=5']);
  });

  // 0 and -1 are below the first page, while 1.5 and NaN are not safe integers. The page is
  // checked while the path is being built, before the client is called, so `paths` stays empty and
  // the thrown error comes back as a BadRequest value.
  it.each([0, -1, 1.5, Number.NaN])('sends nothing for the page %s', async (page) => {
    const { paths, repository } = answering(roomsReply);
    const result = await repository.fetchRooms(new RoomsParameterUC(page, TypeGetRooms.popular));
    expect(paths).toEqual([]);
    expect(result).toMatchObject({ ok: false, error: { kind: 'BadRequest' } });
  });

  it.each([
    [
      'success false with a 200 is a failure with the server text',
      { success: false, message: 'Closed for now', data: [] },
      200,
      { kind: 'DefaultError', message: 'Closed for now' },
    ],
    [
      'a 500 is a server failure',
      { success: false, message: 'down', data: null },
      500,
      { kind: 'InternalServerError' },
    ],
    [
      'a card of the wrong shape fails the page',
      { success: true, message: '', data: [{ id: 1 }, 'room'] },
      200,
      { kind: 'UnableToProcess' },
    ],
  ])('%s', async (_name, body, status, failure) => {
    const { repository } = answering(body, status);
    // Only the listed fields are compared. For the 500 the status is rejected before the envelope
    // is read, so the case expects a kind and no server text. In the last case one bad card beside
    // a good one fails the whole list.
    expect(await repository.fetchRooms(new RoomsParameterUC(1, TypeGetRooms.popular))).toMatchObject({
      ok: false,
      error: failure,
    });
  });

  it('reads a reply without data as no list, and an empty one as an empty list', async () => {
    const none = await answering({ success: true, message: '' }).repository.fetchRooms(
      new RoomsParameterUC(1),
    );
    const empty = await answering({ success: true, message: '', data: [] }).repository.fetchRooms(
      new RoomsParameterUC(1),
    );
    // Null and an empty list are different answers a caller can tell apart. The `ok` guard matters
    // here too: a failure would give false, which matches neither.
    expect(none.ok && none.value.data).toBeNull();
    expect(empty.ok && empty.value.data).toEqual([]);
  });

  it('reads own rooms, both absent when the server sends nulls, and fails without data', async () => {
    const nulls = await answering({
      success: true,
      message: '',
      data: { audio: null, live: null },
    }).repository.getMyRoomData();
    // An object holding two nulls still counts as data, so the reply succeeds with both rooms
    // absent. With no data at all the data source throws a shape error, which the repository turns
    // into a failure.
    expect(nulls.ok && nulls.value.data).toMatchObject({ audio: undefined, live: undefined });
    const missing = await answering({ success: true, message: '' }).repository.getMyRoomData();
    expect(missing.ok).toBe(false);
  });
});

describe('carousel requests', () => {
  // Shared by both cases below, so each one empties it before asking; otherwise the second would
  // also see the first one's call.
  const calls: Array<{ path: string; headers: unknown }> = [];
  const fake = {
    get: async (path: string, options: { headers?: unknown }) => {
      calls.push({ path, headers: options.headers });
      return {
        status: 200,
        data: { success: true, message: '', data: [{ id: 1, type: 'normal' }] },
      } as AxiosResponse;
    },
  } as unknown as DioFactory;

  it.each([
    [
      'a push token that cannot be read still asks, with the header empty',
      () => Promise.reject(new Error('no push')),
      'home_top',
      '',
      'home_carousels?display_at=home_top',
      '',
    ],
    [
      'the country kind asks by country only',
      async () => 'push-1',
      'country',
      '66',
      'home_carousels?country_id=66',
      'push-1',
    ],
  ])('%s', async (_name, getToken, kind, country, path, header) => {
    calls.length = 0;
    // The second argument replaces the push token source. When its `getToken` rejects, the slides
    // must still be requested, so the error may not escape from `getCarousel`.
    const source = new HomeRemoteDataSourceImp(
      () => fake,
      () => ({ getToken }),
    );
    const reply = await source.getCarousel(kind, country);
    // The kind decides the query: `country` sends only the country id, any other kind sends only
    // `display_at`. The exact match also proves that one request was made.
    expect(calls).toEqual([{ path, headers: { 'X-Notification-Id': header } }]);
    expect(reply.data?.map((s) => s.id)).toEqual([1]);
  });
});
