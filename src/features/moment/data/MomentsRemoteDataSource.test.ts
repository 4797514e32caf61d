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

  it('a page with a moment that does not read fails as a whole', async () => {
    const get = vi.fn(async () => ({
      status: 200,
      data: { success: true, message: 'ok', data: [{ id: 1, images: [] }, { id: 2 }] },
    }));
    const repository = new MomentsRepository(() => ({ get }) as unknown as DioFactory);
    expect((await repository.fetchMoments(own('1002', 1))).ok).toBe(false);
  });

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
