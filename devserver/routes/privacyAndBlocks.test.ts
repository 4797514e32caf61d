// @vitest-environment node
import { expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

/**
 * The HTTP status is dropped, so a refusal shows only through the body's success flag. No body is
 * sent; whatever a route needs must be in the path.
 */
const call = async (path: string, token: string, method = 'GET') =>
  (await (
    await fetch(`${server.url}${path}`, { method, headers: { authorization: `Bearer ${token}` } })
  ).json()) as { success: boolean; data: unknown };
const ids = (reply: { data: unknown }) => (reply.data as Array<{ id: number }>).map((u) => u.id);

it('lists the bearer’s blocked members as user objects, and follows unblocking', async () => {
  const amira = await call('/api/black_list', 'fixture-token-amira');
  expect(ids(amira)).toEqual([1006, 1007]);
  expect((amira.data as Array<Record<string, unknown>>)[1]).toMatchObject({ name: expect.any(String) });
  // The search runs over the serialized reply, so a nested field is caught too. The quotes around
  // phone keep longer keys such as phone_bind from matching.
  expect(JSON.stringify(amira.data)).not.toMatch(/auth_token|"phone"/);
  expect(ids(await call('/api/black_list', 'fixture-token-layla'))).toEqual([]);
  // This request needs a JSON body, which call cannot send. The id goes as text: the route parses
  // '1007' to the number 1007 before filtering the stored list.
  await fetch(`${server.url}/api/black_list/remove`, {
    method: 'POST',
    headers: { authorization: 'Bearer fixture-token-amira', 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: '1007' }),
  });
  expect(ids(await call('/api/black_list', 'fixture-token-amira'))).toEqual([1006]);
});

it('takes a hidden room out of others’ lists and search, never its owner’s', async () => {
  const roomIds = async (token: string) => ids(await call('/api/rooms?page=1', token));
  const found = async (token: string) =>
    ((await call('/api/search?keywords=77', token)).data as { rooms: Array<{ id: number }> }).rooms.map(
      (r) => r.id,
    );
  // Proves the room is listed beforehand; otherwise the absence checked after hiding could pass
  // for a room that was never there.
  expect(await roomIds('fixture-token-amira')).toContain(77);
  expect((await call('/api/hide?type=room', 'fixture-token-karim', 'POST')).success).toBe(true);
  expect(await roomIds('fixture-token-amira')).not.toContain(77);
  expect(await found('fixture-token-amira')).not.toContain(77);
  expect(await roomIds('fixture-token-karim')).toContain(77);
  await call('/api/un_hide?type=room', 'fixture-token-karim', 'POST');
  expect(await roomIds('fixture-token-amira')).toContain(77);
  // Amira has no VIP: the server refuses her.
  expect((await call('/api/hide?type=room', 'fixture-token-amira', 'POST')).success).toBe(false);
});
