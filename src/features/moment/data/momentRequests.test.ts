// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevServer } from '../../../../devserver/server';
import { startRoomStandIn } from '@/features/room/testing';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { PickedFile } from '@/platform/pickers/filePicker';
import { momentsClient } from '../testing';
import type { MomentsRepository } from './MomentsRemoteDataSource';

let server: RunningDevServer;
// One server serves the whole file, so what a test changes there stays until the reset below.
beforeAll(async () => {
  server = await startRoomStandIn();
});
// Tests here like and delete moments; the reset keeps one test's changes from deciding another's
// outcome.
beforeEach(() => server.ctx.state.reset());
afterAll(() => server.close());

const png = (name: string): PickedFile => {
  // The size is taken from these same bytes, so the picked file's `size` and its blob agree at 12.
  // The name is held beside the blob, which has none, and `addMomnet` passes it as the part's file
  // name.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  return { name, type: 'image/png', size: bytes.length, file: new Blob([bytes], { type: 'image/png' }) };
};

/** The last request the stand-in took, as it arrived. */
const lastRequest = () => {
  // The prefix also matches `/api/moments/...`, the path of the gift senders. The non-null
  // assertion below relies on a moments request having been made already.
  const all = server.ctx.state.requests.filter((r) => r.path.startsWith('/api/moment'));
  return all[all.length - 1]!;
};
const address = (r: { path: string; query: Record<string, string> }) => {
  // The query is encoded again from its parsed pairs in the order they are held, so the expected
  // addresses fix the parameter order too. A blank `user_id` stays as `user_id=`, while a request
  // with no query gives the bare path.
  const query = new URLSearchParams(r.query).toString();
  return query === '' ? r.path : `${r.path}?${query}`;
};
const feed = (type: string, page: string, topicId: number | null = null) => ({
  userId: null,
  type,
  page,
  topicId,
});

describe('the moments requests as the stand-in takes them', () => {
  // Each row is a name, the call to make and a check on the request that arrived. Topic 12 adds
  // `topic_id=12`, while topic 0 and null leave the parameter out, which asks for the whole feed.
  // The pictures row compares the form's keys as an ordered list: text, topic, then pictures
  // numbered from 0.
  it.each<[string, (r: MomentsRepository) => Promise<unknown>, (r: ReturnType<typeof lastRequest>) => void]>([
    [
      'recommend page 2',
      (r) => r.fetchMoments(feed('4', '2')),
      (req) => expect(address(req)).toBe('/api/moment?type=4&page=2&user_id='),
    ],
    [
      'topic 12',
      (r) => r.fetchMoments(feed('5', '1', 12)),
      (req) => expect(address(req)).toBe('/api/moment?type=5&page=1&user_id=&topic_id=12'),
    ],
    [
      'topic 0',
      (r) => r.fetchMoments(feed('5', '1', 0)),
      (req) => expect(address(req)).toBe('/api/moment?type=5&page=1&user_id='),
    ],
    [
      'a post without pictures',
      (r) => r.addMomnet({ contacts: 'Hello', images: [], topicId: null }),
      (req) => expect(req.body).toEqual({ contacts: 'Hello' }),
    ],
    [
      'three pictures',
      (r) => r.addMomnet({ contacts: '', images: [png('a.png'), png('b.png'), png('c.png')], topicId: 2 }),
      (req) =>
        expect(Object.keys(req.body as object)).toEqual([
          'contacts',
          'topic_id',
          'multi_image[0]',
          'multi_image[1]',
          'multi_image[2]',
        ]),
    ],
    [
      'a report with "&", "=" and "#"',
      (r) => r.reportMoment({ momentId: '701', description: 'a&b=c #tag', type: 'Other' }),
      (req) => expect(req.query).toEqual({ description: 'a&b=c #tag', type: 'Other' }),
    ],
    [
      'a comment',
      (r) => r.addMomentComment({ momentId: '701', comment: 'Nice' }),
      (req) => expect(req.body).toEqual({ comment: 'Nice' }),
    ],
  ])('%s', async (_name, send, check) => {
    const { repository } = momentsClient(server);
    const result = (await send(repository)) as { ok: boolean };
    // Success is asserted before the request is looked at, so a call refused on the client fails
    // here and not on an older or absent request.
    expect(result.ok).toBe(true);
    check(lastRequest());
  });

  it('the three pictures arrive in the picked order', async () => {
    const { repository } = momentsClient(server);
    const names = ['first.png', 'second.png', 'third.png'];
    await repository.addMomnet({ contacts: '', images: names.map(png), topicId: null });
    const body = lastRequest().body as Record<string, File>;
    // The index in each field name comes from the picture's place in the picked list, so
    // `multi_image[0]` must hold `first.png`. Reading the names by index catches a swap that a
    // check of the keys alone would miss.
    expect([0, 1, 2].map((i) => body[`multi_image[${i}]`]!.name)).toEqual(names);
  });

  // The calls share one server state, so their order matters: moment 802 is liked, its likes are
  // read, and only then is it deleted.
  it('every call reads its reply: counts, like toggles, comments, likes, gift senders, delete', async () => {
    const { repository } = momentsClient(server);
    const recommend = await repository.fetchMoments(feed('4', '1'));
    // A failed result makes the expression `false`, which is not 10, so the test fails with a
    // plain mismatch instead of an error on a missing `value`. The same guard is used for the
    // reads below.
    expect(recommend.ok && recommend.value.data!.length).toBe(10);
    expect(recommend.ok && recommend.value.paginates!.lastPage).toBe(4);
    expect(await repository.likeMoment('802')).toEqual({ ok: true, value: 'Liked.' });
    const likes = await repository.getMomentLike({ momentId: '802', page: '1' });
    expect(likes.ok && likes.value.data!.map((l) => l.name)).toEqual(['Amira']);
    const comments = await repository.fetchMomentComment({ momentId: '801', page: '1' });
    expect(comments.ok && comments.value.data!.map((c) => c.comment)).toEqual(['Beautiful views!']);
    const senders = await repository.fetchGiftMoment(502);
    expect(senders.ok && senders.value.data!.map((g) => [g.id, g.totalNumGift])).toEqual([
      [1001, 1],
      [1003, 1],
    ]);
    // The id is 802 because the reply's data is a number; data of another type would give a null
    // id beside the message.
    expect(await repository.deleteMoment('802')).toEqual({
      ok: true,
      value: { id: 802, message: 'Moment deleted successfully.' },
    });
  });

  // A refusal can come as a non-2xx status or as `success: false` in a 2xx reply. The test
  // compares the text shown for the error, so it holds for either.
  it('a refusal is a failure with the server’s words, whatever its status', async () => {
    const { repository } = momentsClient(server);
    const result = await repository.deleteMoment('701');
    expect(result.ok).toBe(false);
    // The condition narrows the type so that `error` can be read; the assertion above has already
    // failed the test if the call succeeded.
    if (!result.ok)
      expect(NetworkExceptions.getErrorMessage(result.error)).toBe('You can only delete your own moments.');
  });

  // The rows break different checks: ids must pass `checkedId`, "-1" is not all digits, and
  // "4&x=1" is not among the known feed codes although it begins with one.
  it.each([
    ['a moment id with a path in it', (r: MomentsRepository) => r.likeMoment('701/../1')],
    ['a moment id that is a word', (r: MomentsRepository) => r.deleteMoment('abc')],
    ['a page that is no page', (r: MomentsRepository) => r.fetchMoments(feed('4', '-1'))],
    ['an unknown feed', (r: MomentsRepository) => r.fetchMoments(feed('4&x=1', '1'))],
    [
      'a user id with a query in it',
      (r: MomentsRepository) => r.fetchMoments({ ...feed('1', '1'), userId: '1&type=4' }),
    ],
  ])('%s is refused before any request', async (_name, send) => {
    const { repository } = momentsClient(server);
    // The count covers requests to every path and is taken after the client is built, so only the
    // call under test can raise it.
    const before = server.ctx.state.requests.length;
    expect(((await send(repository)) as { ok: boolean }).ok).toBe(false);
    expect(server.ctx.state.requests.length).toBe(before);
  });
});
