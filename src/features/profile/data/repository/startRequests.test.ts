// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AxiosResponse } from 'axios';
import { startDevServer, type RunningDevServer } from '../../../../../devserver/server';
import { DioFactory } from '@/core/network/dioFactory';
import { authState } from '@/core/network/authState';
import { currentUser } from '@/core/services/currentUser';
import { AuthListsRepositoryImp } from '@/features/auth/data/repositories/AuthListsRepositoryImp';
import { MyDataRepositoryImp } from './MyDataRepositoryImp';

// The requests a signed-in start sends through the small repositories of their own.

let server: RunningDevServer;
/**
 * Set in `beforeAll` for the test against the running server; the failure cases build their own
 * client with `answering`.
 */
let client: DioFactory;

/** A client that answers every request with one fixed reply. */
function answering(data: unknown, status = 200): DioFactory {
  // Cast through `unknown` because only a bare reply is filled in; the cases vary just its data
  // and status.
  const reply = {
    status,
    data,
    statusText: '',
    headers: {},
    config: { headers: {} },
  } as unknown as AxiosResponse;
  // Both methods resolve with the same object whatever the path, and neither rejects. A 401
  // therefore arrives as an ordinary reply, and the request code has to notice the status itself.
  return { get: async () => reply, post: async () => reply } as unknown as DioFactory;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL can only be built once the server has
  // started.
  server = await startDevServer({ port: 0 });
  authState.isSignedIn = true;
  client = new DioFactory({ baseURL: `${server.url}/api`, readToken: () => 'fixture-token-amira' });
});
afterAll(async () => {
  // The first test fills this shared user as a side effect of reading my data; clearing it keeps
  // Amira from outliving these tests.
  currentUser.currentMyData = null;
  await server.close();
});

describe('the start requests', () => {
  it('read my data (made the current user), my wallet, the countries and the colours', async () => {
    const mine = new MyDataRepositoryImp(() => client);
    const lists = new AuthListsRepositoryImp(client);
    const me = await mine.getMyData();
    // On a failure the expression is `false`, which does not equal 'Amira', so the test fails on
    // the comparison instead of reading a value that is not there.
    expect(me.ok && me.value.data?.name).toBe('Amira');
    expect(currentUser.currentMyData?.id).toBe(1001);
    const wallet = await mine.myStore();
    expect(wallet.ok).toBe(true);
    const countries = await lists.fetchCountries();
    // Missing data counts as 0 countries, so a successful reply with no list fails here too.
    expect(countries.ok && (countries.value.data?.length ?? 0) > 0).toBe(true);
    expect((await lists.fetchColors()).ok).toBe(true);
  });

  // The HTTP client itself rejects a failure status but for the one it answers itself (signed
  // out), which the profile requests check; the lists never see one.
  it.each([
    { case: 'a reply that says it failed', reply: { success: false, message: 'Try later' }, status: 200 },
    { case: 'a reply that is not an object', reply: 'not json', status: 200 },
    { case: 'a failure status', reply: { message: 'signed out' }, status: 401, listsToo: false },
  ])('turn $case into a failure, never data', async ({ reply, status, listsToo = true }) => {
    const dio = answering(reply, status);
    const mine = new MyDataRepositoryImp(() => dio);
    const lists = new AuthListsRepositoryImp(dio);
    // The lists join in unless the case opts out: four results for the first two cases, two for
    // the 401.
    const results = await Promise.all([
      mine.getMyData(),
      mine.myStore(),
      ...(listsToo ? [lists.fetchCountries(), lists.fetchColors()] : []),
    ]);
    // The expected list is built from the results, so its length fits both two and four.
    expect(results.map((result) => result.ok)).toEqual(results.map(() => false));
  });
});
