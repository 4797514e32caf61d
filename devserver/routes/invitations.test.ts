// @vitest-environment node
import { expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

/**
 * Drives the invitation routes over HTTP with the tokens of fixture members. Refusals are checked
 * by status and message; then one newcomer binds a code, and the inviter's figures and list are
 * read again to see that both follow from that one record.
 */
const server = standInPerFile();

const amira = 'fixture-token-amira';
const layla = 'fixture-token-layla';
const omar = 'fixture-token-omar';

async function get(path: string, token: string) {
  const reply = await fetch(`${server.url}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: reply.status, body: (await reply.json()) as { message: string; data: unknown } };
}
/**
 * Encoding keeps a code such as NOPE&x=1 in one piece; sent raw, the query would split at the
 * ampersand and the server would see only NOPE.
 */
const bind = (code: string, token = layla) =>
  get(`add-code-invitation?code=${encodeURIComponent(code)}`, token);

// The route checks for a prior binding before the period, so the late member must have none bound,
// or the other message would come back.
it.each([
  ['a code that is no member’s id', 'NOPE&x=1', layla, 'The invitation code is not valid.'],
  ['the member’s own code', '100300', layla, 'You cannot use your own invitation code.'],
  ['a code bound past the first days', '100100', omar, 'The invitation period has ended.'],
  ['a second code', '100200', 'fixture-token-sami', 'You have already used an invitation code.'],
])('refuses %s', async (_, code, token, message) => {
  expect(await bind(code, token)).toMatchObject({ status: 422, body: { message } });
});

it('binds a newcomer once, and the inviter’s figures and list follow the records', async () => {
  const before = (await get('parent-statistic', amira)).body.data;
  // At 10 percent, charges of 300 and 1700 coins give 30 + 170 = 200.
  expect(before).toEqual({ totalEarned: 200, earnedDay: 80, TotalInvited: 2, invitedDay: 0 });

  expect(await bind('100100')).toMatchObject({
    status: 200,
    body: { message: 'The invitation code was added.' },
  });
  expect((await bind('100100')).body.message).toBe('You have already used an invitation code.');

  const after = (await get('parent-statistic', amira)).body.data;
  expect(after).toMatchObject({ TotalInvited: 3, invitedDay: 1 });
  const rows = (await get('user-earn-from-invitation', amira)).body.data as Array<{
    user: { name: string };
    user_charge: number;
    parent_percentage: number;
  }>;
  // Layla leads because the latest binding comes first, though she has charged nothing.
  expect(rows.map((r) => [r.user.name, r.user_charge, r.parent_percentage])).toEqual([
    ['Layla', 0, 10],
    ['Sami', 300, 10],
    ['Nour Al Huda', 1700, 10],
  ]);
  expect((await get('user-earn-from-invitation', layla)).body.data).toEqual([]);
});

it('explains the programme as plain text', async () => {
  expect(typeof (await get('explain-invitation', amira)).body.data).toBe('string');
});
