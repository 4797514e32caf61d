/*
 * Checks how the catalogue requests turn reply bodies into models or failures, with no network
 * involved. A fake client answers each get with the given body and status 200, so the outcome
 * depends on the body alone. Good replies are compared by the keys of their models, bad ones by
 * the failed result.
 */
import { describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { DecorationsRepository } from './decorationsRepository';

const repository = (body: unknown) =>
  new DecorationsRepository(
    () => ({ get: async () => ({ data: body, status: 200 }) }) as unknown as DioFactory,
  );

describe('the decoration catalogue replies', () => {
  it.each([
    ['wabbles', (r: DecorationsRepository) => r.getWabbles(), { data: [{ id: 3, img: 'a.svga' }] }, [3]],
    ['agency badges', (r: DecorationsRepository) => r.getAgencyBadges(), { data: [{ type: 2 }] }, [2]],
    [
      'VIP frames',
      (r: DecorationsRepository) => r.getVipFrames(),
      { success: true, data: [{ id: 11 }] },
      [11],
    ],
    ['VIP frames without data', (r: DecorationsRepository) => r.getVipFrames(), { success: true }, []],
  ])('%s are read into models', async (_, call, body, keys) => {
    const result = await call(repository(body));
    expect(result.ok && result.value.map((m) => m.key)).toEqual(keys);
  });

  it.each([
    ['a body without data', { success: true }],
    ['data that is not a list', { data: { id: 1 } }],
    ['a list holding a non-object', { data: [1] }],
    ['a refusal', { success: false, message: 'Maintenance', data: [] }],
  ])('%s is a failure, never an empty catalogue', async (_, body) => {
    // The refusal row carries a valid empty list, so it fails only if the success flag is looked
    // at too.
    expect((await repository(body).getWabbles()).ok).toBe(false);
  });
});
