/*
 * Checks which requests the reels repository sends and how it reads the replies, without a
 * network. A fake client writes each call down as one line of text and answers status 200 with a
 * chosen envelope, so method, path and body are compared together. The last group leaves the
 * repository out and checks how a decoded reel is mapped and compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { ReelsRepository } from './ReelsRepository';
import { readReel } from '@/contract/reels';
import { reelOf } from './reelModels';

/**
 * The default reply is a success with an empty list. The request table looks only at what was
 * sent, so the data need not fit the call.
 */
function fakeClient(data: unknown = { success: true, message: 'done', data: [] }) {
  const sent: string[] = [];
  const reply = async (method: string, path: string, options?: { data?: unknown }) => {
    // The body is added only when there is one, so a like that began to send a body would no
    // longer match its line.
    sent.push(`${method} ${path}${options?.data === undefined ? '' : ` ${JSON.stringify(options.data)}`}`);
    return { status: 200, data };
  };
  const client = {
    get: vi.fn((p: string) => reply('GET', p)),
    post: vi.fn((p: string, o?: { data?: unknown }) => reply('POST', p, o)),
    delete: vi.fn((p: string) => reply('DELETE', p)),
  };
  return { sent, repository: new ReelsRepository(() => client as unknown as DioFactory) };
}

describe('the reels requests', () => {
  it.each([
    ['For You page 3', (r: ReelsRepository) => r.getReels({ page: 3 }), 'GET reals?filter=null&page=3'],
    [
      'Following page 2',
      (r: ReelsRepository) => r.getReels({ page: 2, filter: 'following' }),
      'GET reals?filter=following&page=2',
    ],
    [
      'the followed members',
      (r: ReelsRepository) => r.getFollowingReels(),
      'GET reals/user-followers?page=1',
    ],
    ['one reel', (r: ReelsRepository) => r.getOneReel({ id: '801' }), 'GET reals/801'],
    [
      'comments page 2',
      (r: ReelsRepository) => r.getComments({ id: '801', page: 2 }),
      'GET reals/801/comment?page=2',
    ],
    ['a like', (r: ReelsRepository) => r.makeLike('801'), 'POST reals/801/like'],
    [
      'a comment',
      (r: ReelsRepository) => r.makeComments({ id: '801', comment: 'Hi' }),
      'POST reals/801/comment {"comment":"Hi"}',
    ],
    ['a delete', (r: ReelsRepository) => r.deleteReel({ id: '813' }), 'DELETE reals/813'],
    [
      'an edit',
      (r: ReelsRepository) => r.updateReelDescription({ id: '813', description: 'New' }),
      'POST reals-update/813 {"description":"New"}',
    ],
  ])('%s', async (_what, request, expected) => {
    const { sent, repository } = fakeClient();
    await request(repository);
    // Comparing the whole list also rules out a second request.
    expect(sent).toEqual([expected]);
  });

  it("a user's reels page 2 asks for that user", async () => {
    const { sent, repository } = fakeClient();
    await repository.getMyReels({ page: 2, userId: '1002' });
    // Only the end of the path is fixed, since its start comes from `EndPoints`.
    expect(sent).toEqual([expect.stringMatching(/^GET .*\/reals\/user\/1002\?page=2$/)]);
  });

  // The id is checked while the path is built, inside the callback given to `executeEnvelope`. A
  // bad one therefore ends as a failed result before the client's method is called.
  it.each(['801/../admin', '801?x=1', '0', 'abc'])('an id "%s" from outside sends nothing', async (id) => {
    const { sent, repository } = fakeClient();
    expect((await repository.getOneReel({ id })).ok).toBe(false);
    expect((await repository.deleteReel({ id })).ok).toBe(false);
    expect(sent).toEqual([]);
  });

  it('a refusal in the envelope is a failure with its message', async () => {
    // The HTTP status is still 200 here, so the failure comes from `success: false` alone.
    const { repository } = fakeClient({ success: false, message: 'This reel is not yours.', data: null });
    const result = await repository.deleteReel({ id: '801' });
    expect(result.ok ? null : result.error).toMatchObject({ message: 'This reel is not yours.' });
  });
});

describe('a reel as shown', () => {
  const shown = (json: Record<string, unknown>) => reelOf(readReel(json));

  it('an empty video stays empty', () => {
    expect(shown({ id: 1, url: '' })).toMatchObject({ url: '' });
  });

  it('two copies that differ only in the like are the same reel', async () => {
    const { valueEquals } = await import('@/core/bloc/equality');
    // `isLiked` is left out of the reel's `props` but `likeCount` is in them, so a changed count
    // does make two reels differ.
    expect(valueEquals(shown({ id: 1, likes_exists: true }), shown({ id: 1 }))).toBe(true);
    expect(valueEquals(shown({ id: 1, likes_count: 2 }), shown({ id: 1 }))).toBe(false);
  });
});
