// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberEnvelopeCalls, type FixtureMember } from '../testing/memberCalls.js';
import { standInPerFile } from '../testing/standIn.js';

/**
 * Runs the mall and the bag over HTTP as several fixture members: listing, buying, giving, wearing
 * and moving items. Purchases and gifts carry an idempotency key, and their effect is read back
 * from the coin balance, the bag and the wallet journal instead of being taken from the reply
 * alone. Wearing is read back from the member's own record, which must follow the bag.
 */
const server = standInPerFile();

type Who = FixtureMember;

const call = memberEnvelopeCalls(server);

/**
 * Gives call options holding only the header, so a test can spread them beside a body. Each
 * separate purchase needs a key of its own, since a repeated key replays the first reply.
 */
const key = (k: string) => ({ headers: { 'Idempotency-Key': k } });

async function coins(who: Who): Promise<number> {
  const me = await call(who, 'GET', 'my-data');
  return Number((me.data as { my_store: { coins: number } }).my_store.coins);
}

/**
 * The zone header is sent only when a test names a zone; it affects expiries that are told as days
 * left.
 */
async function bag(who: Who, type: string, tz?: string) {
  const reply = await call(who, 'GET', `user_info/my_pack?type=${type}`, tz ? { headers: { tz } } : {});
  return reply.data as Array<{
    id: number;
    name: string;
    is_used: boolean;
    is_dress: number;
    expire: string;
    target_id: number;
  }>;
}

/**
 * The journal sits outside the api prefix and needs no member token, so it is fetched directly. It
 * records each charge with its key, which lets a test count charges and not just compare balances.
 */
async function journal(): Promise<Array<{ userId: number; key: string; coins: number }>> {
  return (await fetch(`${server.url}/__dev/wallet-journal`)).json() as Promise<
    Array<{ userId: number; key: string; coins: number }>
  >;
}

describe('the mall and bag on the stand-in', () => {
  it('lists wares by mall kind only', async () => {
    for (const type of ['4', '5', '6', '25', '28']) {
      const reply = await call('layla', 'GET', `mall/wares?type=${type}`);
      expect(reply.status, type).toBe(200);
      expect((reply.data as unknown[]).length, type).toBeGreaterThan(0);
    }
    // Both ' 4' and '4.0' turn into 4 when converted to a number, so a route that converted the
    // type before matching it would wrongly accept them.
    for (const type of ['7', '22', '3', ' 4', '4.0', 'x', '']) {
      expect((await call('layla', 'GET', `mall/wares?type=${encodeURIComponent(type)}`)).status, type).toBe(
        422,
      );
    }
  });

  it('charges a buy once per key, puts it in the bag, and a new key extends it', async () => {
    const before = await coins('layla');
    const first = await call('layla', 'POST', 'mall/buy?ware_id=501', key('b-1'));
    // The repeat must return the whole first reply and take no more coins: one price of 250 is
    // gone after two calls, and the journal holds a single entry for b-1.
    const repeat = await call('layla', 'POST', 'mall/buy?ware_id=501', key('b-1'));
    expect(first).toMatchObject({ status: 200, success: true });
    expect(repeat).toEqual(first);
    expect(await coins('layla')).toBe(before - 250);
    expect((await journal()).filter((e) => e.key === 'b-1')).toHaveLength(1);
    const [held] = await bag('layla', '5');
    await call('layla', 'POST', 'mall/buy?ware_id=501', key('b-2'));
    const [extended] = await bag('layla', '5');
    // A second purchase under a new key lengthens the entry already held. The id stays, the days
    // left grow by 7, and the total spent reaches 500.
    expect(extended!.id).toBe(held!.id);
    expect(Number(extended!.expire)).toBe(Number(held!.expire) + 7);
    expect(await coins('layla')).toBe(before - 500);
  });

  it('refuses writes in the wrong form, without a key, or beyond the coins', async () => {
    // Each row breaks one rule and keeps the rest valid. The misplaced bodies still carry a key,
    // so their 422 comes from the form of the request, while a missing key has its own status,
    // 400.
    const cases: Array<[string, string, { body?: unknown; headers?: Record<string, string> }, number]> = [
      [
        'a body on a query-only buy',
        'mall/buy?ware_id=501',
        { body: { ware_id: '501' }, ...key('f-1') },
        422,
      ],
      ['no key', 'mall/buy?ware_id=501', {}, 400],
      ['a special id through the plain buy', 'mall/buy?ware_id=777001', key('f-2'), 422],
      ['a special id that is no number', 'buy-special-id?special_id=12a', key('f-3'), 422],
      ['a special id as a body', 'buy-special-id', { body: { special_id: 777001 }, ...key('f-4') }, 422],
    ];
    for (const [name, path, options, status] of cases) {
      expect((await call('layla', 'POST', path, options)).status, name).toBe(status);
    }
    // Karim has 300 coins: the server refuses with a 200 and says why.
    const poor = await call('karim', 'POST', 'mall/buy?ware_id=601', key('f-5'));
    // This refusal has status 200, so a caller that looked only at the status would take it for a
    // purchase; success is what tells them apart.
    expect(poor).toMatchObject({ status: 200, success: false, message: 'No enough coins go recharge' });
    expect(await coins('karim')).toBe(300);
  });

  it('buys a special id by its number and wears it as the member id picture', async () => {
    const bought = await call('layla', 'POST', 'buy-special-id?special_id=777001', key('s-1'));
    expect(bought.success).toBe(true);
    const [held] = await bag('layla', '25');
    // The call names the bag entry by its item id, while the reply gives the special id's number
    // as text.
    const used = await call('layla', 'POST', `use-special-id?item_id=${held!.id}&used=true`);
    expect(used).toMatchObject({ success: true, data: '777001' });
    const me = (await call('layla', 'GET', 'my-data')).data as { special_id_image: string };
    expect(me.special_id_image).toBe('ids/gold_id.svg');
  });

  it('sells a special id once: a second buyer or a gift to another is refused, nothing charged', async () => {
    const users = server.ctx.state.data.users as Array<{ id: number; my_store: Record<string, unknown> }>;
    // Coins are written straight into the server's state so that both buyers can afford the id.
    // The later refusals then cannot be put down to an empty purse.
    for (const id of [1003, 1007]) users.find((u) => u.id === id)!.my_store.coins = 20_000;
    expect((await call('layla', 'POST', 'buy-special-id?special_id=777001', key('l-1'))).success).toBe(true);
    const before = await coins('sami');
    const second = await call('sami', 'POST', 'buy-special-id?special_id=777001', key('s-2'));
    expect([second.status, second.message]).toEqual([409, 'This special id belongs to another member.']);
    // A gift would give the id a second holder just as a purchase would, so it must meet the same
    // 409.
    const gift = await call('sami', 'POST', 'mall/send', {
      body: { to_id: '1002', ware_id: '777001' },
      ...key('s-3'),
    });
    expect(gift.status).toBe(409);
    expect(await coins('sami')).toBe(before);
    expect(await bag('sami', '25')).toHaveLength(0);
    const listed = (await call('sami', 'GET', 'mall/wares?type=25')).data as Array<{
      id: string;
      is_sold: boolean;
    }>;
    expect(listed.map((w) => [w.id, w.is_sold])).toEqual([
      ['777001', true],
      ['888002', false],
    ]);
    // Its holder may renew it.
    expect((await call('layla', 'POST', 'buy-special-id?special_id=777001', key('l-2'))).success).toBe(true);
  });

  it('gives a ware to another member, never to oneself or nobody', async () => {
    const sent = await call('layla', 'POST', 'mall/send', {
      body: { to_id: '1002', ware_id: '403' },
      ...key('g-1'),
    });
    expect(sent).toMatchObject({ status: 200, success: true });
    expect((await bag('karim', '4')).some((i) => i.name === 'Star ring')).toBe(true);
    // Layla is 1003 herself, so this is a gift to oneself; the next call names an id that no
    // member has.
    expect(
      (await call('layla', 'POST', 'mall/send', { body: { to_id: '1003', ware_id: '403' }, ...key('g-2') }))
        .status,
    ).toBe(422);
    expect(
      (await call('layla', 'POST', 'mall/send', { body: { to_id: '99999', ware_id: '403' }, ...key('g-3') }))
        .status,
    ).toBe(422);
  });

  it('wears one item per kind, and the member look follows', async () => {
    const frames = await bag('amira', '4');
    const [first, other] = [frames[0]!, frames[1]!];
    expect((await call('amira', 'POST', `user_info/use_pack_item?item_id=${first.id}&type=1`)).success).toBe(
      true,
    );
    // The type must fit the item: this frame is refused as type 2 and accepted just below as type
    // 1.
    expect((await call('amira', 'POST', `user_info/use_pack_item?item_id=${other.id}&type=2`)).status).toBe(
      422,
    );
    const used = await call('amira', 'POST', `user_info/use_pack_item?item_id=${other.id}&type=1`);
    expect(used).toMatchObject({ success: true, data: other.id });
    const after = await bag('amira', '4');
    // Nothing took the first frame off explicitly; putting on the second one did, which leaves
    // exactly one worn frame.
    expect(after.filter((i) => i.is_used).map((i) => i.id)).toEqual([other.id]);
    const me = (await call('amira', 'GET', 'my-data')).data as { frame: string };
    expect(me.frame).toBe('anim/gift.svga');
    await call('amira', 'POST', `user_info/takeOff?item_id=${other.id}&type=1`);
    expect(((await call('amira', 'GET', 'my-data')).data as { frame: string }).frame).toBe('');
  });

  it('moves a bag item to another member by uuid, not while it is worn', async () => {
    const [bubble] = await bag('karim', '5');
    // The frame is put on first, so the refusal comes from its being worn. It is sent with its
    // real pack and target ids to rule out a mismatch as the cause.
    const refusedWorn = async () => {
      const [frame] = await bag('amira', '4');
      await call('amira', 'POST', `user_info/use_pack_item?item_id=${frame!.id}&type=1`);
      return call('amira', 'POST', 'send_pack', {
        body: { touid: '100200', pack_id: String(frame!.id), target_id: String(frame!.target_id) },
      });
    };
    expect((await refusedWorn()).status).toBe(422);
    const moved = await call('karim', 'POST', 'send_pack', {
      body: { touid: '100300', pack_id: String(bubble!.id), target_id: String(bubble!.target_id) },
    });
    expect(moved.success).toBe(true);
    expect(await bag('karim', '5')).toHaveLength(0);
    // The entry itself moves: it leaves Karim's bag and turns up in Layla's under the same id.
    expect((await bag('layla', '5')).some((i) => i.id === bubble!.id)).toBe(true);
  });

  it('tells a dated expiry as its UTC end and any other as the days left in the asking zone', async () => {
    const comet = (await bag('amira', '6', 'Africa/Cairo')).find((i) => i.name === 'Comet')!;
    // Cairo is ahead of UTC, so a date converted to the asking zone would show a later hour than
    // midnight.
    expect(comet.expire).toBe('2030-01-01 00:00:00');
    // Kiritimati is 14 hours ahead of UTC, so its calendar day can already be the next one and the
    // count may differ by one. An unknown zone name must still give a usable count and not an
    // error.
    for (const zone of ['UTC', 'Pacific/Kiritimati', 'Not/AZone']) {
      const days = Number((await bag('amira', '4', zone)).find((i) => i.name === 'Ruby frame')!.expire);
      expect([7, 8], zone).toContain(days);
    }
  });
});
