// @vitest-environment node
import { expect, it } from 'vitest';
import { readSavedSignature, readSvipCenter } from '@/contract/svip';
import { readSvipReply } from '@/core/widgets/badges/svipLevels';
import { standInForTests } from '@/core/testing/standInServer';

const server = standInForTests({ signedIn: true });
const amira = 'fixture-token-amira';
const karim = 'fixture-token-karim';

/**
 * `text` is unknown so that a case can send a number. `fetch` resolves on 403 and 422 as well,
 * which lets the caller compare the status.
 */
const post = (token: string, text: unknown) =>
  fetch(`${server.url}/api/svip/signature`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ text }),
  });

it("gives each member their own centre: Amira's level 3 with its expiry, Karim's none", async () => {
  const mine = readSvipCenter((await server.client(amira).get('svip/center')).data);
  expect(mine).toMatchObject({
    myLevel: 3,
    nextLevel: 4,
    toNext: 12500,
    canSignature: true,
    myTitle: 'Duke',
  });
  expect(mine.levels.map((l) => l.reached)).toEqual([true, true, true, false, false]);
  // A null expiry counts as 0 here, which makes the difference negative and fails the check.
  expect((mine.expiresAt ?? 0) - Date.now()).toBeGreaterThan(25 * 3_600_000);
  const his = readSvipCenter((await server.client(karim).get('svip/center')).data);
  expect(his).toMatchObject({ myLevel: 0, canSignature: false, myTitle: '', expiresAt: null });
});

it('keeps a signature of up to 40 characters for everyone to see, from a member who may sign', async () => {
  // This moon takes two UTF-16 units, so 40 of them have a string length of 80. Accepting them
  // shows that the limit counts code points, not `length`.
  const forty = '🌙'.repeat(40);
  // One more letter makes 41 characters and is refused, as is a number.
  for (const [token, text, status] of [
    [karim, 'Hello', 403],
    [amira, `${forty}x`, 422],
    [amira, 12, 422],
  ] as const)
    expect((await post(token, text)).status, String(text)).toBe(status);

  const saved = await post(amira, forty);
  expect(saved.status).toBe(200);
  expect(readSavedSignature(await saved.json())).toBe(forty);
  // Karim asks for member 1001, so the signature is read back by someone other than its writer.
  const levels = await server.client(karim).get('svip/levels', { query: { ids: '1001' } });
  expect(readSvipReply(levels.data, ['1001']).answers.get('1001')?.signature).toBe(forty);
});
