// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { standInForTests } from '@/core/testing/standInServer';
import { currentUser } from '@/core/services/currentUser';
import { MyDataRepositoryImp } from './MyDataRepositoryImp';

// My data and my wallet, which a signed-in start reads through a small repository of their own.

const server = standInForTests({ signedIn: true });
let client: DioFactory;

beforeAll(() => {
  client = server.client('fixture-token-amira');
});
afterAll(() => {
  currentUser.currentMyData = null;
});

describe('the start requests', () => {
  it('read my data (made the current user) and my wallet', async () => {
    const mine = new MyDataRepositoryImp(() => client);
    const me = await mine.getMyData();
    expect(me.ok && me.value.data?.name).toBe('Amira');
    expect(currentUser.currentMyData?.id).toBe(1001);
    expect((await mine.myStore()).ok).toBe(true);
  });

  // A failure status the HTTP client answers itself (signed out) reaches the requests as a reply.
  it.each([
    { case: 'a reply that says it failed', reply: { success: false, message: 'Try later' }, status: 200 },
    { case: 'a reply that is not an object', reply: 'not json', status: 200 },
    { case: 'a failure status', reply: { message: 'signed out' }, status: 401 },
  ])('turn $case into a failure, never data', async ({ reply, status }) => {
    const mine = new MyDataRepositoryImp(() => oneReplyClient(reply, status));
    const results = await Promise.all([mine.getMyData(), mine.myStore()]);
    expect(results.map((result) => result.ok)).toEqual([false, false]);
  });
});
