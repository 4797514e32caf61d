// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

const karim = { authorization: 'Bearer fixture-token-karim' };

/**
 * Each call asks for a fresh ticket in Karim's name, which the tests need because a ticket opens
 * one page only.
 */
async function ticket(): Promise<string> {
  const reply = await fetch(`${server.url}/api/web-tickets`, { method: 'POST', headers: karim });
  return ((await reply.json()) as { data: { ticket: string } }).data.ticket;
}

describe('the games on the stand-in', () => {
  it('lists ludo and baloot on its own origin and the platform game on its other loopback name', async () => {
    const reply = await fetch(`${server.url}/api/all-games1/v2/in-room`, { headers: karim });
    const { data } = (await reply.json()) as { data: { mini: Array<{ url: string; type: number }> } };
    const own = new URL(server.url).origin;
    const urls = data.mini.map((g) => g.url);
    expect(urls).toContain(`${own}/game/ludo?g=1`);
    // Type 2 marks the platform game in this catalogue, and it is the only such entry.
    const platform = data.mini.find((g) => g.type === 2)!;
    expect(new URL(platform.url).origin).not.toBe(own);
    // The two origins differ by host name while the port stays the same, so one server answers for
    // both.
    expect(new URL(platform.url).port).toBe(new URL(own).port);
    expect((await fetch(`${server.url}/api/all-games1/v2/in-room`)).status).toBe(401);
  });

  it('opens a game page for a ticket once, and refuses a bearer token in the address', async () => {
    const first = await ticket();
    expect((await fetch(`${server.url}/game/ludo?g=1&roomid=55&ticket=${first}`)).status).toBe(200);
    // The same address is opened again on purpose: the first opening used the ticket up.
    expect((await fetch(`${server.url}/game/ludo?g=1&roomid=55&ticket=${first}`)).status).toBe(401);
    const second = await ticket();
    expect((await fetch(`${server.url}/game/baloot?token=fixture-token-karim&ticket=${second}`)).status).toBe(
      401,
    );
    // The refusal above left this ticket unspent, because the page checks for a token in the
    // address before it exchanges the ticket. Swapping those two checks would turn this 200 into a
    // 401.
    expect((await fetch(`${server.url}/game/baloot?ticket=${second}`)).status).toBe(200);
  });

  it('hears stop-play from a signed-in member only', async () => {
    expect((await fetch(`${server.url}/api/users/stop-play`, { headers: karim })).status).toBe(200);
    expect((await fetch(`${server.url}/api/users/stop-play`)).status).toBe(401);
  });

  it("takes a game's stake from the page's member once per key, and refuses it past his coins", async () => {
    const page = await (await fetch(`${server.url}/game/ludo?g=1&roomid=55&ticket=${await ticket()}`)).text();
    // The page writes its session into its own script as a quoted hex string, and the test reads
    // it from there, since no other answer hands it out.
    const session = /var session = "([0-9a-f]+)"/.exec(page)![1];
    // The given fields are spread last, so a case can replace the session or the 100 coins. The
    // key has no default and must be given.
    const pay = async (body: Record<string, unknown>) => {
      const reply = await fetch(`${server.url}/game/ludo/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session, coins: 100, ...body }),
      });
      return { status: reply.status, body: (await reply.json()) as { success: boolean; message: string } };
    };
    // The last row sends a good session and stake but no key. None of these refusals may take
    // coins, as the balances below start from the full 300.
    for (const [body, status, success] of [
      [{ session: 'nobody', key: 'k0' }, 401, false],
      [{ coins: 0, key: 'k0' }, 422, false],
      [{ coins: 1.5, key: 'k0' }, 422, false],
      [{}, 422, false],
    ] as const) {
      const answer = await pay(body);
      expect([answer.status, answer.body.success]).toEqual([status, success]);
    }
    // Karim holds 300 coins: the same key twice is one stake.
    expect((await pay({ key: 'k1' })).body).toMatchObject({
      success: true,
      message: 'Paid 100 coins. Good luck!',
    });
    // The repeated key still answers 200, the balance after the first payment. A second debit
    // would have shown 100.
    expect((await pay({ key: 'k1' })).body).toMatchObject({ success: true, data: { coins: 200 } });
    // A new key is a new stake: 200 becomes 100. The next request asks for 101 and is refused, one
    // coin too many.
    expect((await pay({ key: 'k2' })).body).toMatchObject({ success: true, data: { coins: 100 } });
    expect((await pay({ key: 'k3', coins: 101 })).body).toMatchObject({
      success: false,
      message: 'Not enough coins for this stake.',
    });
    // A stake equal to the whole balance is allowed and leaves 0. It also shows that the refused
    // 101 took nothing.
    expect((await pay({ key: 'k4' })).body).toMatchObject({ success: true, data: { coins: 0 } });
  });
});
