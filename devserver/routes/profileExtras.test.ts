// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

/** Read loosely: each test looks at the few keys it checks. */
type Reply = Record<string, unknown> & {
  length: number;
  seats: number;
  wares: unknown;
  my_store: { coins: number };
};

const amira = { authorization: 'Bearer fixture-token-amira' };

async function call(path: string, init: RequestInit = {}) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    ...init,
    headers: { ...amira, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  return {
    status: reply.status,
    ...((await reply.json()) as { success: boolean; message: string; data: Reply }),
  };
}
const seats = async () => (await call('cp-profile?user_id=1001')).data.seats as number;
const coins = async () => (await call('my-data')).data.my_store.coins as number;
const buy = (key: string, wareId = '7') =>
  call('buy-sets', {
    method: 'POST',
    body: JSON.stringify({ ware_id: wareId }),
    headers: { 'Idempotency-Key': key },
  });

describe('the stand-in relations', () => {
  it('a seat is paid once per key, however often the purchase is resent', async () => {
    const [before, money] = [await seats(), await coins()];
    expect((await buy('k1')).success).toBe(true);
    expect((await buy('k1')).success).toBe(true);
    expect(await seats()).toBe(before + 1);
    expect(await coins()).toBe(money - 500);
    expect((await buy('k2', '99')).status).toBe(422);
    expect(await seats()).toBe(before + 1);
  });

  it('only one’s own relations carry the seat offer; a bad id is refused', async () => {
    expect((await call('cp-profile?user_id=1001')).data.wares).toMatchObject({ id: 7, price: 500 });
    expect((await call('cp-profile?user_id=1002')).data.wares).toBeNull();
    expect((await call('cp-profile?user_id=1/..')).status).toBe(422);
  });

  it('a repeated follow keeps one relation, and no one follows themselves', async () => {
    const followings = async () => (await call('my-data')).data.number_of_followings as number;
    const follow = (userId: string) =>
      call('relations/follow', { method: 'POST', body: JSON.stringify({ user_id: userId }) });
    expect(await followings()).toBe(1);
    expect((await follow('1002')).status).toBe(200);
    expect((await follow('1002')).status).toBe(200);
    expect(await followings()).toBe(1);
    expect((await call('users/1002')).data.number_of_fans).toBe(1);
    expect((await follow('1001')).status).toBe(422);
    expect(await followings()).toBe(1);
  });
});
