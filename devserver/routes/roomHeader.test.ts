// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };
type Who = keyof typeof tokens;

/**
 * The body key is left out when there is no body, because fetch throws on a GET that carries one.
 * The envelope's fields are returned beside the status, so a test can check both from one result.
 */
async function call(method: 'GET' | 'POST', path: string, who: Who, body?: unknown) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = (await reply.json()) as {
    success: boolean;
    message: string;
    data: Record<string, unknown> | null;
  };
  return { status: reply.status, ...json };
}

// Room 55 belongs to Amira (1001); Karim is 1002.
describe("a room's follow", () => {
  it('is kept per member, refused to the owner and for anything but 1 or 0', async () => {
    expect((await call('GET', 'rooms/55/follow', 'karim')).data).toEqual({ followed: false, own: false });
    // The owner's own flag comes from the room's owner_id and not from the follower list, so it is
    // true while followed stays false.
    expect((await call('GET', 'rooms/55/follow', 'amira')).data).toEqual({ followed: false, own: true });
    const followed = await call('POST', 'rooms/55/follow', 'karim', { follow: 1 });
    expect([followed.status, followed.data]).toEqual([200, { followed: true, own: false }]);
    // Following twice keeps one follow; the state reads back as it was left.
    await call('POST', 'rooms/55/follow', 'karim', { follow: 1 });
    expect((await call('GET', 'rooms/55/follow', 'karim')).data).toEqual({ followed: true, own: false });
    // This also proves that the repeated follow added nothing: an unfollow removes one entry, so a
    // second 1002 in the list would still read as followed.
    expect((await call('POST', 'rooms/55/follow', 'karim', { follow: 0 })).data).toEqual({
      followed: false,
      own: false,
    });
    // Each row breaks one rule and keeps the others. Amira's body is valid, so it is ownership
    // that refuses her; the text '1' fails because the route compares with the numbers 1 and 0
    // without converting.
    for (const [who, path, body, status] of [
      ['amira', 'rooms/55/follow', { follow: 1 }, 422],
      ['karim', 'rooms/55/follow', { follow: '1' }, 422],
      ['karim', 'rooms/55/follow', { follow: 2 }, 422],
      ['karim', 'rooms/404/follow', { follow: 1 }, 404],
    ] as const) {
      const refused = await call('POST', path, who, body);
      expect([refused.status, refused.success]).toEqual([status, false]);
    }
  });
});

describe('the effect switches', () => {
  it("flip the user's own flag once per call, which my data then carries", async () => {
    // The call names a switch but no value, so its result depends on the state before it: show_git
    // goes from true to false here and back to true on the next call. A resend would undo the
    // first.
    const first = await call('POST', 'change-room-effect', 'karim', { key: 'show_git' });
    expect(first.data).toEqual({ show_git: false, show_intro: true, show_banner: true });
    const second = await call('POST', 'change-room-effect', 'karim', { key: 'show_git' });
    expect(second.data).toMatchObject({ show_git: true });
    await call('POST', 'change-room-effect', 'karim', { key: 'show_banner' });
    const mine = await call('GET', 'my-data', 'karim');
    expect(mine.data?.change_room_effect).toEqual({ show_git: true, show_intro: true, show_banner: false });
    // Amira's switches are her own.
    expect((await call('GET', 'my-data', 'amira')).data?.change_room_effect).toMatchObject({
      show_banner: true,
    });
    expect((await call('POST', 'change-room-effect', 'karim', { key: 'show_all' })).status).toBe(422);
  });
});

describe("the room's layout", () => {
  // The pairs are the mode sent and the mode read back: '0' comes back as '3', while '2' and '30'
  // come back unchanged.
  it.each([
    ['0', '3'],
    ['2', '2'],
    ['30', '30'],
  ])('sent as "%s" is kept as "%s"', async (sent, kept) => {
    expect(
      (await call('POST', 'change_room_mode', 'amira', { room_id: 55, mode: sent, game_id: '' })).status,
    ).toBe(200);
    // The mode is read by entering the room again, so the test sees what was stored and not an
    // echo of the request.
    const entered = await call('POST', 'rooms/enter_room', 'amira', { room_id: '55', room_pass: null });
    expect(entered.data?.mode).toBe(kept);
  });
});

describe('the VIP privacy items', () => {
  it("hide a VIP's room and show it again, and refuse below the item's level", async () => {
    // Fetches the list anew on every call, so each check sees the state after the last hide or
    // un_hide.
    const room = async (who: Who) =>
      ((await call('GET', 'getUserHides', who)).data as unknown as Array<Record<string, unknown>>).find(
        (item) => item.key === 'room',
      );
    expect(await room('karim')).toMatchObject({ is_active: false, is_allow_to_user: true, min: 1 });
    expect((await call('POST', 'hide?type=room', 'karim')).status).toBe(200);
    expect(await room('karim')).toMatchObject({ is_active: true });
    expect((await call('POST', 'un_hide?type=room', 'karim')).status).toBe(200);
    expect(await room('karim')).toMatchObject({ is_active: false });
    // Amira has no VIP level.
    expect(await room('amira')).toMatchObject({ is_allow_to_user: false });
    // The refusal must agree with the is_allow_to_user flag just read: the flag informs the app,
    // but the call itself has to enforce the level.
    expect((await call('POST', 'hide?type=room', 'amira')).status).toBe(403);
    // Karim has the level for the room item, so the 422 here comes from the unknown type.
    expect((await call('POST', 'hide?type=everything', 'karim')).status).toBe(422);
  });
});
