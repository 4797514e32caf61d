// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

const karim = { authorization: 'Bearer fixture-token-karim' };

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
    const platform = data.mini.find((g) => g.type === 2)!;
    expect(new URL(platform.url).origin).not.toBe(own);
    expect(new URL(platform.url).port).toBe(new URL(own).port);
    expect((await fetch(`${server.url}/api/all-games1/v2/in-room`)).status).toBe(401);
  });

  it('opens a game page for a ticket once, and refuses a bearer token in the address', async () => {
    const first = await ticket();
    expect((await fetch(`${server.url}/game/ludo?g=1&roomid=55&ticket=${first}`)).status).toBe(200);
    expect((await fetch(`${server.url}/game/ludo?g=1&roomid=55&ticket=${first}`)).status).toBe(401);
    const second = await ticket();
    expect((await fetch(`${server.url}/game/baloot?token=fixture-token-karim&ticket=${second}`)).status).toBe(
      401,
    );
    expect((await fetch(`${server.url}/game/baloot?ticket=${second}`)).status).toBe(200);
  });

  it('hears stop-play from a signed-in member only', async () => {
    expect((await fetch(`${server.url}/api/users/stop-play`, { headers: karim })).status).toBe(200);
    expect((await fetch(`${server.url}/api/users/stop-play`)).status).toBe(401);
  });
});
