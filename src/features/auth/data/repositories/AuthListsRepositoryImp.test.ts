// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { standInForTests } from '@/core/testing/standInServer';
import { AuthListsRepositoryImp } from './AuthListsRepositoryImp';

// The countries and the colours, which a signed-in start reads without the sign-in requests.

const server = standInForTests({ signedIn: true });
let client: DioFactory;

// The token makes this client a signed-in one, as it is at such a start.
beforeAll(() => {
  client = server.client('fixture-token-amira');
});
describe('the account lists', () => {
  it('read the countries and the colours', async () => {
    const lists = new AuthListsRepositoryImp(client);
    const countries = await lists.fetchCountries();
    // A successful reply may still have no data; the length then falls back to 0 and the test
    // fails, as it does for an empty list.
    expect(countries.ok && (countries.value.data?.length ?? 0) > 0).toBe(true);
    expect((await lists.fetchColors()).ok).toBe(true);
  });

  // The first reply is refused by its own flag, while the second is stopped by bodyOf before the
  // envelope is read.
  it.each([
    { case: 'a reply that says it failed', reply: { success: false, message: 'Try later' } },
    { case: 'a reply that is not an object', reply: 'not json' },
  ])('turn $case into a failure, never data', async ({ reply }) => {
    const lists = new AuthListsRepositoryImp(oneReplyClient(reply));
    // Promise.all would reject if either call threw, so this also shows that failures come back as
    // results.
    const results = await Promise.all([lists.fetchCountries(), lists.fetchColors()]);
    expect(results.map((result) => result.ok)).toEqual([false, false]);
  });
});
