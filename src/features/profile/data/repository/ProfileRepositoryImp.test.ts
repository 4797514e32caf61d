/*
 * Checks how a failed exchange with no reply is told apart: the repository reads the balance and
 * the offers afterwards and compares them. The stub remote serves both reads.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import type { BaseProfileRemotelyDataSource } from '../dataSource/ProfileRemotelyDataSource';
import { ProfileRepositoryImp, lowDiamondsText } from './ProfileRepositoryImp';

/** A remote whose exchange fails as a browser reports the server's 407: no reply at all. */
function remote(diamonds: number, failure: unknown) {
  return {
    exchangeDiamond: () => Promise.reject(failure),
    myStore: () => Promise.resolve({ diamonds }),
    getReplaceWithDiamondData: () => Promise.resolve({ data: [{ id: 1, value: 10, diamonds: 100 }] }),
  } as unknown as BaseProfileRemotelyDataSource;
}

/**
 * It carries no response, so the repository cannot see a status and has to fall back on the
 * balance.
 */
const hidden407 = new AxiosError('Network Error', 'ERR_NETWORK');

describe('a diamond exchange the browser saw no reply for', () => {
  // Offer 1 costs 100 diamonds: 40 < 100 gives LowBalance, while 400 covers it and the first
  // failure stands.
  it.each([
    ['diamonds below the offer: the low balance it was', 40, hidden407, 'LowBalance'],
    ['diamonds enough: a connection failure still', 400, hidden407, 'UnexpectedError'],
  ])('%s', async (_name, diamonds, failure, kind) => {
    const result = await new ProfileRepositoryImp(remote(diamonds, failure)).exchangeDiamond('1');
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error.kind).toBe(kind);
    if (kind === 'LowBalance') expect(result.error).toMatchObject({ message: lowDiamondsText });
  });
});
