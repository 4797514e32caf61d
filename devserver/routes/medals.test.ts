// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberEnvelopeCalls } from '../testing/memberCalls.js';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

// Amira (1001) earned 501-504 (personal) and 601-604 (room), and wears 601 and 602.
const send = memberEnvelopeCalls(server);
const call = (method: string, path: string, body?: unknown) => send('amira', method, path, { body });

/**
 * Reads the worn list back through the public route, which keeps the order the ids were saved in,
 * so the checks below compare order too.
 */
const wornIds = async () =>
  (await call('GET', 'achievement/user/1001')).data as Array<{ id: number; type: string }>;

describe('choosing the medals to wear', () => {
  it('a save replaces what is worn; room medals come back typed "2"', async () => {
    expect(await wornIds()).toEqual([
      expect.objectContaining({ id: 601, type: '2' }),
      expect.objectContaining({ id: 602, type: '2' }),
    ]);
    expect((await call('POST', 'user-achievement-select', { ids: [501, 503, 601] })).status).toBe(200);
    // 602 is gone because the save swaps the whole list rather than adding to it.
    expect((await wornIds()).map((m) => [m.id, m.type])).toEqual([
      [501, '1'],
      [503, '1'],
      [601, '2'],
    ]);
  });

  // Each list breaks one rule: 999 is not among the earned medals, four of a kind exceeds the
  // limit of three, and '501' is text, not an integer.
  it.each([
    ['a medal not earned', [501, 999]],
    ['four personal medals', [501, 502, 503, 504]],
    ['four room medals', [601, 602, 603, 604]],
    ['ids that are not numbers', ['501']],
  ])('refuses %s and keeps what is worn', async (_what, ids) => {
    const reply = await call('POST', 'user-achievement-select', { ids });
    expect(reply.status).toBe(422);
    expect(reply.success).toBe(false);
    // 501 alone would pass, yet nothing of [501, 999] is kept, since worn is assigned only after
    // every check. Expecting 601 and 602 here also needs state untouched by the save in the test
    // above.
    expect((await wornIds()).map((m) => m.id)).toEqual([601, 602]);
  });
});
