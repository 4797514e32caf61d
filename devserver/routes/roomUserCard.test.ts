// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

/**
 * Encoding the id keeps the spaces and "=" of an id like "1002 OR 1=1" inside the one query value.
 * The body is cast, not checked, so the refusal tests read only the status.
 */
async function extra(viewer: 'amira' | 'karim', id: string) {
  const reply = await fetch(`${server.url}/api/users/data?id=${encodeURIComponent(id)}`, {
    headers: { authorization: `Bearer fixture-token-${viewer}` },
  });
  const body = (await reply.json()) as {
    data: { is_followed: boolean; cp: { next_exp?: number } | null; achievement_images: string[] };
  };
  return { status: reply.status, data: body.data };
}

describe("the user card's extra data", () => {
  it("says whether this viewer follows the member, and carries the couple's figures", async () => {
    const karimByAmira = await extra('amira', '1002');
    expect(karimByAmira.status).toBe(200);
    expect(karimByAmira.data.is_followed).toBe(true);
    // The couple is looked up by the member's id, here 1002, not by the viewer's.
    expect(karimByAmira.data.cp?.next_exp).toBe(1000);
    // Karim follows Amira back: his card for her says so.
    const amiraByKarim = await extra('karim', '1001');
    expect(amiraByKarim.data.is_followed).toBe(true);
    const laylaByKarim = await extra('karim', '1003');
    expect(laylaByKarim.data.is_followed).toBe(false);
    // The route turns a missing couple into null; left undefined, the key would drop out of the
    // JSON and this would fail.
    expect(laylaByKarim.data.cp).toBeNull();
  });

  it('carries the medals the member wears, in the order worn; none for a member without medals', async () => {
    expect((await extra('karim', '1001')).data.achievement_images).toEqual([
      'achievements/medal_room1.png',
      'achievements/medal_room2.png',
    ]);
    expect((await extra('amira', '1003')).data.achievement_images).toEqual([]);
  });

  // "0" passes the digits-only pattern and is refused by the greater-than-zero check; the other
  // three fail the pattern.
  it.each(['abc', '-1', '0', '1002 OR 1=1'])('refuses the id %s', async (id) => {
    expect((await extra('amira', id)).status).toBe(422);
  });

  // Six digits make a well-formed id, so this one gets past the 422 and fails at the user lookup.
  it('answers 404 for nobody', async () => {
    expect((await extra('amira', '999999')).status).toBe(404);
  });
});
