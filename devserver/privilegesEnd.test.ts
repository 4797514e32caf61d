// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from './testing/standIn.js';
import { memberCalls, type FixtureMember } from './testing/memberCalls.js';

const server = standInPerFile();
const call = memberCalls<{ success?: boolean; message?: string; data?: unknown }>(server);
const get = async <T>(who: FixtureMember, path: string) => (await call(who, 'GET', path)).body.data as T;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Moves the server's clock ahead so that days pass without waiting. The reply is not inspected, so
 * a call that failed would show up only in the expectations that follow.
 */
const advance = (ms: number) =>
  fetch(`${server.url}/__dev/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });

interface Person {
  vip: { level?: number } | null;
  frame: string;
}

describe('privileges that run out', () => {
  it("ends Karim's VIP 6 everywhere once its time has passed", async () => {
    // Seen before: the VIP is held, worn and opens the privacy option.
    expect((await get<Person>('karim', 'my-data')).vip?.level).toBe(6);
    expect((await call('karim', 'POST', 'hide?type=room')).status).toBe(200);
    // The option is switched back off while the VIP still holds, so the later `hide` starts from
    // the same state as the first one.
    expect((await call('karim', 'POST', 'un_hide?type=room')).status).toBe(200);
    await advance(21 * dayMs);
    expect(await get<unknown[]>('karim', 'vips/user/list')).toEqual([]);
    expect((await get<Person>('karim', 'my-data')).vip).toBeNull();
    // Amira's view of Karim is read as well as his own; `?? null` accepts a reply that leaves the
    // field out.
    expect((await get<Person>('amira', 'users/1002')).vip ?? null).toBeNull();
    const looks = await get<Array<{ user_id: number; v: string; vl: string }>>(
      'amira',
      'rooms/seat-looks?ids=1002',
    );
    // Exactly one look must come back, with its VIP fields emptied: the member stays in the list
    // when the VIP ends.
    expect(looks).toEqual([expect.objectContaining({ user_id: 1002, v: '', vl: '' })]);
    const hide = await call('karim', 'POST', 'hide?type=room');
    expect([hide.status, hide.body.success]).toEqual([403, false]);
    const options = await get<Array<{ key: string; is_allow_to_user: boolean }>>('karim', 'getUserHides');
    expect(options.every((o) => !o.is_allow_to_user)).toBe(true);
  });

  it('takes a worn 7-day frame off the member once it ran out', async () => {
    // Takes the first item of that name; if the bag held none, `ruby!.id` below would throw and
    // fail the test.
    const [ruby] = (
      await get<Array<{ id: number; name: string }>>('amira', 'user_info/my_pack?type=4')
    ).filter((i) => i.name === 'Ruby frame');
    expect((await call('amira', 'POST', `user_info/use_pack_item?item_id=${ruby!.id}&type=1`)).status).toBe(
      200,
    );
    // Seen worn first, so the empty frame later means it was taken off and not that it was never
    // put on.
    expect((await get<Person>('amira', 'my-data')).frame).not.toBe('');
    // Nine days leave a two-day margin over the frame's seven.
    await advance(9 * dayMs);
    expect((await get<Person>('amira', 'my-data')).frame).toBe('');
    // Checked through Karim too, because others must stop seeing the frame as well as its owner.
    expect((await get<Person>('karim', 'users/1001')).frame).toBe('');
    const bag = await get<Array<{ name: string }>>('amira', 'user_info/my_pack?type=4');
    expect(bag.map((i) => i.name)).not.toContain('Ruby frame');
  });

  it("ends Amira's SVIP level and its signature once it ran out", async () => {
    expect((await get<{ myLevel: number }>('amira', 'svip/center')).myLevel).toBe(3);
    // Two days are enough to end this level, which reads 3 before the move and 0 after it.
    await advance(2 * dayMs);
    expect((await get<{ myLevel: number }>('amira', 'svip/center')).myLevel).toBe(0);
    expect((await call('amira', 'POST', 'svip/signature', { text: 'hi' })).status).toBe(403);
  });
});

describe('a member’s look in a room', () => {
  it('holds what the member holds, whatever she writes', async () => {
    // Both join the room's signaling: Layla writes the attributes and Amira reads them back.
    for (const who of ['amira', 'layla'] as const) {
      await call(who, 'POST', 'rooms/enter_room', { room_id: 55 });
      await call(who, 'POST', 'sig/join', { room: '55' });
    }
    const forged = {
      v: 'vip_badges/vip_level_8.webp',
      vl: '8',
      cn: '#FFD700',
      fr: 'frames/ruby.png',
      uv: 'x1',
    };
    const set = await call('layla', 'POST', 'sig/uattrs/set', { room: '55', userIDs: [1003], attrs: forged });
    // The write itself is accepted; what Layla does not hold is visible as dropped only when the
    // attributes are read.
    expect(set.status).toBe(200);
    // Read as Amira, so this is what another member in the room receives.
    const read = await get<{ attrs: Record<string, Record<string, string>> }>('amira', 'sig/uattrs?room=55');
    // Her own version mark passes; none of the look she does not hold.
    expect(read.attrs['1003']).toEqual({ v: '', vl: '', cn: '', fr: '', uv: 'x1' });
  });
});
