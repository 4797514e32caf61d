/*
 * Tests how the repository's feed call turns a reply into a page of moments. A stubbed `get`
 * stands in for the HTTP client, so each test sees the exact address asked for, or that none was.
 * The first group covers the address, a broken record and refused input. The second gives ten
 * moments a page, enough for several turns, and lets a newer ask overtake an older one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { MomentsRepository } from './MomentsRemoteDataSource';

const own = (userId: string, page: number) => ({ userId, type: '1', page: String(page), topicId: null });

describe('asking a member’s moments', () => {
  const dio = () => {
    const get = vi.fn(async () => ({ status: 200, data: { success: true, message: 'ok', data: [] } }));
    return { get, repository: new MomentsRepository(() => ({ get }) as unknown as DioFactory) };
  };

  it('asks the member’s own feed at the page', async () => {
    const { get, repository } = dio();
    const result = await repository.fetchMoments(own('1002', 2));
    expect(result.ok).toBe(true);
    expect(get).toHaveBeenCalledWith('moment?type=1&page=2&user_id=1002');
  });

  // Both records fall in the first batch of three, so the second one's failure arrives before any
  // yield. The error leaves the reader and becomes a failed result; the readable first moment is
  // not returned.
  it('a page with a moment that does not read fails as a whole', async () => {
    const get = vi.fn(async () => ({
      status: 200,
      data: { success: true, message: 'ok', data: [{ id: 1, images: [] }, { id: 2 }] },
    }));
    const repository = new MomentsRepository(() => ({ get }) as unknown as DioFactory);
    expect((await repository.fetchMoments(own('1002', 1))).ok).toBe(false);
  });

  // The empty id is refused because only a null user id may go out as a blank `user_id`. Page 0
  // passes the digit pattern but fails the check for at least 1.
  it.each([
    ['1002/../admin', 1],
    ['1002&type=4', 1],
    ['', 1],
    ['1002', 0],
  ])('an id "%s" or page %d from outside is refused before any request', async (userId, page) => {
    const { get, repository } = dio();
    const result = await repository.fetchMoments(own(userId, page));
    expect(result.ok).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('a page of moments read in turns', () => {
  const recommend = (page: number) => ({ userId: null, type: '4', page: String(page), topicId: null });
  const moments = (from: number) =>
    Array.from({ length: 10 }, (_, i) => ({ id: from + i, description: `m${from + i}`, images: [] }));
  const serving = (...pages: number[]) => {
    // The page in the address picks the first id: with `serving(100, 200)`, page 2 answers ids 200
    // to 209.
    const get = vi.fn(async (url: string) => ({
      status: 200,
      data: { success: true, message: 'ok', data: moments(pages[Number(/page=(\d+)/.exec(url)![1]) - 1]!) },
    }));
    return new MomentsRepository(() => ({ get }) as unknown as DioFactory);
  };
  const ids = (result: Awaited<ReturnType<MomentsRepository['fetchMoments']>>) =>
    result.ok ? result.value.data?.map((m) => m.id) : result.error.kind;

  it('gives every moment of the page once, in the order sent', async () => {
    const repository = serving(100);
    expect(ids(await repository.fetchMoments(recommend(1)))).toEqual(moments(100).map((m) => m.id));
  });

  it('drops the rest of a page once a newer page of the same feed is asked; other feeds go on', async () => {
    const repository = serving(100, 200);
    // None of the three calls is awaited here, as each records its ask before its first await.
    // Feed "4" then holds ask 3, so ask 1 finds itself superseded after its first turn, with three
    // of ten moments read. Feed "5" keeps its own entry and finishes.
    const older = repository.fetchMoments(recommend(1));
    const latest = repository.fetchMoments({ ...recommend(1), type: '5' });
    const newer = repository.fetchMoments(recommend(2));
    expect(ids(await older)).toBe('RequestCancelled');
    expect(ids(await newer)).toEqual(moments(200).map((m) => m.id));
    expect(ids(await latest)).toEqual(moments(100).map((m) => m.id));
  });
});
