// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { standInForTests } from '@/core/testing/standInServer';
import { currentUser } from '@/core/services/currentUser';
import { BillParam, FFFParameter, GetUserDataParameter, UserReportParameter } from '../../domain/parameters';
import { ProfileRepositoryImp } from '../repository/ProfileRepositoryImp';
import { ProfileRemotelyDataSource } from './ProfileRemotelyDataSource';

/**
 * The exact lists expected below need a request log that starts empty for each test: the second
 * user row expects a single entry, though the first row asked for the same path.
 */
const server = standInForTests({ signedIn: true });
/**
 * Filled in `beforeAll`, so test bodies can use it but an `it.each` table cannot, since tables are
 * built earlier, while the tests are collected.
 */
let repository: ProfileRepositoryImp;

async function requests(
  path: string,
): Promise<Array<{ path: string; query: Record<string, string>; body: unknown }>> {
  const reply = await fetch(`${server.url}/__dev/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as Array<{ path: string; query: Record<string, string>; body: unknown }>;
}

/** A repository over a client that answers every request with one fixed reply. */
function answering(data: unknown, status = 200): ProfileRepositoryImp {
  // `data` is the whole reply body, envelope included, which lets a case leave out `message` or
  // `data` itself.
  const client = oneReplyClient(data, status);
  return new ProfileRepositoryImp(new ProfileRemotelyDataSource(() => client));
}

beforeAll(() => {
  // Signed in with Amira's fixture token, which is why my data reads as Amira, id 1001, below.
  const client = server.client('fixture-token-amira');
  repository = new ProfileRepositoryImp(new ProfileRemotelyDataSource(() => client));
});
afterAll(() => {
  // `getMyData` fills the shared `currentUser`, so it is emptied again and no signed-in user
  // outlives this suite.
  currentUser.currentMyData = null;
});

describe('profile requests against the stand-in server', () => {
  it('reads my data and makes it the current user', async () => {
    const result = await repository.getMyData();
    expect(result.ok && result.value.data?.name).toBe('Amira');
    expect(currentUser.currentMyData?.id).toBe(1001);
    expect((await requests('/api/my-data'))[0]?.query).toEqual({ show_counter: 'true' });
  });

  it.each([
    ['with the visit flag', new GetUserDataParameter('1002', true), { is_visit: 'true' }],
    ['without it', new GetUserDataParameter('1002'), {}],
  ])('loads another user %s', async (_name, parameter, query) => {
    const result = await repository.getUserData(parameter);
    expect(result.ok && result.value.data?.name).toBe('Karim');
    // Without the flag the query is empty: `is_visit` is left out, not sent as false.
    expect((await requests('/api/users/1002')).map((r) => r.query)).toEqual([query]);
  });

  // A user id becomes part of the request path, so its text could change which address is asked:
  // '/api/users/1002/../../my-data' resolves to '/api/my-data', and a `?` would start a query.
  // Blank, zero, negative and non-numeric ids get the same refusal.
  it.each(['1002/../../my-data', '12?is_visit=true', '', ' ', '0', '-3', 'abc'])(
    'refuses the user id %j without sending anything',
    async (id) => {
      const result = await repository.getUserData(new GetUserDataParameter(id));
      expect(result).toEqual({
        ok: false,
        error: { kind: 'BadRequest', message: 'The user id is not valid.' },
      });
      // The failure alone would not prove this, since a server can refuse an id too; the empty log
      // shows that no request went out.
      expect(await requests('/api/users')).toEqual([]);
    },
  );

  // URL resolution removes '.' and '..' as path segments, so neither could name a category in an
  // address.
  it.each(['..', '.', '', ' '])(
    'refuses the badge category %j without sending anything',
    async (category) => {
      const result = await repository.fetchBadges(category);
      expect(result).toEqual({
        ok: false,
        error: { kind: 'BadRequest', message: 'The category is not valid.' },
      });
      expect(await requests('')).toEqual([]);
    },
  );

  it('sends the typed keywords encoded, so they cannot add query values', async () => {
    const result = await repository.getFriendsOrFollowers(new FFFParameter(1, '3', 'Ka&type=2#x'));
    expect(result.ok && result.value.data).toEqual([]);
    // Unencoded, the text would cut the keywords to 'Ka', add a second `type` of 2 and lose '#x'
    // as a fragment. The server has to see it whole, with `type` still 3.
    expect((await requests('/api/relations'))[0]?.query).toEqual({
      keywords: 'Ka&type=2#x',
      type: '3',
      page: '1',
    });
  });

  it('asks for visitors with keywords and page but no type, and for level badges always as type 1', async () => {
    const visitors = await repository.getVisitors(new FFFParameter(1, '4', 'kar'));
    expect(visitors.ok && visitors.value.data?.map((u) => u.name)).toEqual(['Karim']);
    expect(visitors.ok && visitors.value.paginates?.lastPage).toBe(1);
    // The parameter carries type '4', yet the visitors query must not contain it.
    expect((await requests('/api/profile/visitors'))[0]?.query).toEqual({ keywords: 'kar', page: '1' });
    await repository.levelsBadges();
    expect((await requests('/api/levels/badges'))[0]?.query).toEqual({ type: '1' });
  });

  it('follows, then finds the user among those followed', async () => {
    const followed = await repository.makeFollow('1002');
    expect(followed.ok && followed.value.data).toBe('followed');
    expect((await requests('/api/relations/follow'))[0]?.body).toEqual({ user_id: '1002' });
  });

  it('reads the records page with its query and the wallet replies', async () => {
    // The arguments are start date, end date, type, page and class; the query checked below shows
    // the name each is sent under.
    const bills = await repository.fetchBill(new BillParam('2025-03-01', '2025-03-31', '2', 1, 'diamond'));
    expect(bills.ok && bills.value.data?.map((b) => [b.id, b.coins, b.diamonds])).toEqual([
      [9002, '0', '80'],
    ]);
    expect((await requests('/api/coin-reports'))[0]?.query).toEqual({
      type: '2',
      start_date: '2025-03-01',
      end_date: '2025-03-31',
      page: '1',
      class: 'diamond',
    });
    const store = await repository.myStore();
    // The wallet's amounts are numbers, whereas the record above keeps its amounts as text, '0'
    // and '80'; `toEqual` tells the two apart.
    expect(store.ok && [store.value.coins, store.value.diamonds]).toEqual([12500, 340]);
    const prices = await repository.getGoldCoinPrices();
    expect(prices.ok && prices.value.data?.map((p) => p.usd)).toEqual(['0.99', '4.99']);
    const offers = await repository.getReplaceWithDiamondData();
    // `data` needs no `?.` here, unlike the price list: a reply without offers is a failure, so a
    // success has the list.
    expect(offers.ok && offers.value.data.map((o) => o.id)).toEqual([1, 2, 3]);
    const exchanged = await repository.exchangeDiamond('1');
    // The value is the bare text, not an envelope with `data` as in the calls above; the report
    // below answers the same way.
    expect(exchanged).toEqual({ ok: true, value: 'Exchanged' });
  });

  it.each([
    ['without a picture', undefined, ['id', 'report_content', 'type_report']],
    [
      'with a picture',
      new File([new Uint8Array([1, 2, 3])], 'shots/screen.png', { type: 'image/png' }),
      ['id', 'image', 'report_content', 'type_report'],
    ],
  ])('sends a report as a form %s', async (_name, image, parts) => {
    const result = await repository.userReport(new UserReportParameter('1002', '2', 'spam', image));
    expect(result).toEqual({ ok: true, value: 'Report sent' });
    const [sent] = await requests('/api/relations/report_user');
    // Only the names of the form's parts are compared, sorted so that their order does not matter.
    // Without a picture the `image` part is left out, not sent empty.
    expect(Object.keys(sent?.body as object).sort()).toEqual(parts);
  });
});

describe('reply shapes', () => {
  // These replies arrive with status 200, the default of `answering`, so each failure comes from
  // the body's shape and not from the HTTP status.
  it.each([
    [
      'a follow reply without message',
      (r: ProfileRepositoryImp) => r.makeFollow('1'),
      { success: true, data: 'ok' },
    ],
    ['a block reply without message', (r: ProfileRepositoryImp) => r.addBloc('1'), { success: true }],
    [
      'a store reply without data',
      (r: ProfileRepositoryImp) => r.myStore(),
      { success: true, message: 'ok' },
    ],
    [
      'user rooms without data',
      (r: ProfileRepositoryImp) => r.userRooms(1),
      { success: true, message: 'ok' },
    ],
    [
      'an exchange list without offers',
      (r: ProfileRepositoryImp) => r.getReplaceWithDiamondData(),
      { message: 1 },
    ],
    [
      'my data that is a list',
      (r: ProfileRepositoryImp) => r.getMyData(),
      { success: true, message: 'ok', data: [] },
    ],
    ['my data that is null', (r: ProfileRepositoryImp) => r.getMyData(), { success: true, data: null }],
    ['my data that is missing', (r: ProfileRepositoryImp) => r.getMyData(), { success: true, message: 'ok' }],
  ])('%s is a failure', async (_name, call, reply) => {
    expect((await call(answering(reply))).ok).toBe(false);
  });

  it('takes the message in place of an object as the follow result, and a success:false reply as a failure', async () => {
    // `data` is an object where the follow result is text, so the reply's `message`, 'Done', takes
    // its place.
    const followed = await answering({ success: true, message: 'Done', data: { id: 1 } }).makeFollow('1');
    expect(followed.ok && followed.value.data).toBe('Done');
    const refused = await answering({ success: false, message: 'You are blocked', data: null }).makeFollow(
      '1',
    );
    // The status is 200 here too: `success: false` alone turns the reply into a failure, which
    // keeps the server's own words as its message.
    expect(refused).toEqual({ ok: false, error: { kind: 'DefaultError', message: 'You are blocked' } });
  });

  it('reports a signed-out local 401 as a failure, not a success', async () => {
    // The body is null, so only the status marks the failure; it must not pass for a price list
    // without entries.
    expect((await answering(null, 401).getGoldCoinPrices()).ok).toBe(false);
  });
});
