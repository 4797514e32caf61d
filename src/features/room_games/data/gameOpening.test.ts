/*
 * Checks how the report of an opened game turns the reply's `success` into text, running the real
 * data source and repository over a client with one canned reply.
 */
import { describe, expect, it } from 'vitest';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { GameOpeningRemoteDataSource, gameOpeningRepository } from './gameOpening';

const answering = (data: unknown) =>
  gameOpeningRepository(new GameOpeningRemoteDataSource(() => oneReplyClient(data)));

describe('replies of odd shape', () => {
  it('gives the reply’s success as text when a game opens, "null" without one', async () => {
    // A missing `success` is still an `ok` result, not a failure.
    expect(await answering({ message: '' }).openGame(1)).toEqual({ ok: true, value: 'null' });
    expect(await answering({ message: '', success: true }).openGame(1)).toEqual({
      ok: true,
      value: 'true',
    });
  });
});
