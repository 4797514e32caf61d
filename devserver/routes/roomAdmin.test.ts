// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

/**
 * The tests count on starting from the same fixtures. Layla creates a room in several of them,
 * which would be refused as a second room if state lasted from one test into the next.
 */
const server = standInPerFile();

/**
 * Sessions the fixtures already hold, so no test has to sign in. The keys double as the Who type,
 * which makes a misspelt name a compile error.
 */
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };
type Who = keyof typeof tokens;
/** Read loosely: each test looks at the few keys it checks. */
type ReplyData = Record<string, unknown> & Record<string, unknown>[];

/**
 * Sends JSON or a form as the given user and returns the status merged with the reply's own
 * fields, so one toMatchObject can check both. For a form the content type is left to fetch, which
 * has to add the multipart boundary itself. Extra headers come last and can replace the defaults.
 */
async function post(path: string, body: unknown, who: Who, headers: Record<string, string> = {}) {
  const form = body instanceof FormData;
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      ...(form ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: form ? body : JSON.stringify(body),
  });
  return {
    status: reply.status,
    ...((await reply.json()) as { success: boolean; message: string; data: ReplyData }),
  };
}

// Room 55 belongs to Amira (1001); Karim is 1002, Layla 1003.
const makeModerator = (id: number) =>
  post('rooms/add_admin_to_room', { room_id: '55', user_id: String(id) }, 'amira');
/**
 * Minutes travel as text. A reason left undefined is dropped by JSON.stringify, so the server then
 * sees no reason field at all.
 */
const kick = (who: Who, userId: number, minutes: string, reason?: string) =>
  post('rooms/kick_out_of_room', { room_id: '55', user_id: String(userId), minutes, reason }, who);
const enter = (who: Who) => post('rooms/enter_room', { room_id: '55', room_pass: null }, who);

describe('moderation rules of the stand-in', () => {
  it('lets only the owner add moderators', async () => {
    // Karim is still a plain member at this point; the same user is made a moderator two steps
    // later, and even then can_add_admin stays false.
    expect((await post('rooms/add_admin_to_room', { room_id: '55', user_id: '1003' }, 'karim')).status).toBe(
      403,
    );
    expect((await makeModerator(1002)).status).toBe(200);
    const info = await post('rooms/mod-info', { room_id: '55' }, 'karim');
    expect(info.data).toMatchObject({ role: 'admin', can_add_admin: false, can_log: false, admins: 1 });
  });

  // Every row starts with Karim as moderator of room 55 and Layla as a plain member. 10080 minutes
  // are 7 times 1440, that is seven days, and "-1" is a ban without end. The const assertion keeps
  // the names as literals, so they fit the Who type.
  it.each([
    ['a moderator kicks a member for an hour', 'karim', 1003, '60', 200],
    ['a moderator may not kick the owner', 'karim', 1001, '60', 403],
    ['a moderator may not ban for 7 days', 'karim', 1003, '10080', 403],
    ['a moderator may not ban for ever', 'karim', 1003, '-1', 403],
    ['the owner bans for ever', 'amira', 1003, '-1', 200],
    ['the owner bans for 7 days', 'amira', 1003, '10080', 200],
    ['a duration that is not offered', 'amira', 1003, '15', 422],
    ['a member may not kick', 'layla', 1002, '60', 403],
  ] as const)('%s', async (_name, who, target, minutes, status) => {
    await makeModerator(1002);
    expect((await kick(who, target, minutes)).status).toBe(status);
  });

  it('keeps a moderator from kicking another moderator, but not the owner', async () => {
    await makeModerator(1002);
    await makeModerator(1003);
    // Karim could kick Layla for an hour while she was a plain member, so the 403 comes from her
    // being a moderator and not from the duration.
    expect((await kick('karim', 1003, '60')).status).toBe(403);
    expect((await kick('amira', 1003, '60')).status).toBe(200);
  });

  it('refuses a kicked member entry until the ban ends or is lifted, and a kick only does not', async () => {
    await makeModerator(1002);
    // Zero minutes puts the member out without a ban, so the entry right after it succeeds.
    await kick('karim', 1003, '0');
    expect((await enter('layla')).status).toBe(200);
    // The padding shows the order of the steps: trimmed first and then cut, 120 letters leave 100.
    // Cut first, two spaces and 98 letters would remain, and the length checked below would be 98.
    await kick('karim', 1003, '60', `  ${'x'.repeat(120)}  `);
    expect(await enter('layla')).toMatchObject({ status: 403, message: 'You are banned from this room.' });
    const banned = await post('rooms/black-list', { room_id: '55' }, 'amira');
    expect(banned.data[0]).toMatchObject({ id: 1003, permanent: false, can_unban: true, by_owner: false });
    expect(banned.data[0]?.reason).toHaveLength(100);
    expect((await post('rooms/remove-block', { room_id: '55', user_id: '1003' }, 'amira')).status).toBe(200);
    expect((await enter('layla')).status).toBe(200);
    const log = await post('rooms/mod-log', { room_id: '55' }, 'amira');
    // The log runs newest first. Both kicks are in it, the one of zero minutes included, while the
    // refused entry leaves no line.
    expect(log.data.map((e) => e.action)).toEqual(['unban', 'kick', 'kick', 'addAdmin']);
  });

  it("keeps a moderator from lifting the owner's ban", async () => {
    await makeModerator(1002);
    await kick('amira', 1003, '60');
    // A moderator may lift bans in general; this one is refused because the owner set it.
    expect((await post('rooms/remove-block', { room_id: '55', user_id: '1003' }, 'karim')).status).toBe(403);
  });
});

const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0]);
const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
/**
 * Only the first four bytes are set and the rest stay zero, which makes a picture of any exact
 * size cheap to build. The size must be at least 4, or set throws.
 */
const png = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47]);
  return bytes;
};

describe('room pictures on the stand-in', () => {
  // The limit is 2 × 1024 × 1024 = 2097152 bytes and includes that value. The rows after it show
  // that content and name are judged separately: an animated format is refused under a still
  // picture's name, and a still picture is refused under a GIF name, whatever the case of its
  // letters.
  it.each([
    ['a PNG of exactly 2 MB', png(2_097_152), 'cover.png', 200],
    ['one byte more', png(2_097_153), 'cover.png', 422],
    ['a GIF named as a PNG', gif, 'cover.png', 422],
    ['a WebP named as a JPEG', webp, 'cover.jpg', 422],
    ['a PNG named GIF in capitals', png(10), 'COVER.GIF', 422],
  ])('%s', async (_name, bytes, fileName, status) => {
    // Both upload routes have to keep the same rule, though they read the picture from different
    // fields. The 1001 in the edit path is the owner's id, not the room's.
    for (const path of ['rooms/1001/edit', 'rooms/request-background-image']) {
      const form = new FormData();
      form.append(path.endsWith('edit') ? 'room_cover' : 'image', new Blob([bytes]), fileName);
      const reply = await post(path, form, 'amira');
      expect(reply.status).toBe(status);
      // The row that is one byte too large is also a 422 but for its size, so the text is compared
      // for the tiny files only.
      if (status === 422 && bytes.length < 100)
        expect(reply.message).toBe('Animated images (GIF or WebP) are not allowed.');
    }
  });

  it('refuses a blank room name and keeps the old one', async () => {
    const form = new FormData();
    form.append('room_name', '   ');
    expect((await post('rooms/1001/edit', form, 'amira')).status).toBe(422);
    // Reads the room back through another route, which shows that the refused edit wrote nothing.
    const entered = await enter('amira');
    expect(entered.data.room_name).toBe("Amira's lounge");
  });
});

describe('room creation on the stand-in', () => {
  // Builds a complete and valid voice room form anew on each call, so a test can replace a field
  // without touching the form of another request.
  const form = () => {
    const f = new FormData();
    f.append('room_cover', new Blob([png(10)]), 'cover.png');
    for (const [k, v] of Object.entries({
      room_intro: 'hi',
      room_type: '1',
      room_pass: '',
      room_name: 'New',
      type: 'audio',
    }))
      f.append(k, v);
    return f;
  };

  // The second request repeats key and fields and gets the first reply again, with the same room
  // id. The third has no key, so it runs as a new request and meets the rule of one voice room per
  // member.
  it('charges the price once per key and refuses a second room', async () => {
    const key = { 'Idempotency-Key': '0b7a3c9e-3f7e-4c1c-9a55-2c1f0e0d9a11' };
    const first = await post('rooms/create', form(), 'layla', key);
    const again = await post('rooms/create', form(), 'layla', key);
    expect(first.status).toBe(200);
    expect(again.data.id).toBe(first.data.id);
    const me = await fetch(`${server.url}/api/my-data`, {
      headers: { authorization: `Bearer ${tokens.layla}` },
    });
    expect(((await me.json()) as { data: { room: { id: number } } }).data.room.id).toBe(first.data.id);
    expect((await post('rooms/create', form(), 'layla')).message).toBe('You already have a room.');
    expect((await post('rooms/enter_room', { room_id: String(first.data.id) }, 'layla')).status).toBe(200);
  });

  it("lets the new room's owner take the host seat and write her host role in its signaling", async () => {
    // Signaling read who runs the rooms before this one was made (Amira writes her own role).
    await enter('amira');
    expect((await post('sig/join', { room: '55' }, 'amira')).status).toBe(200);
    const own = await post(
      'sig/uattrs/set',
      { room: '55', userIDs: ['1001'], attrs: { role: '0' } },
      'amira',
    );
    // An empty error list means that the write was accepted for each user named; a refused user is
    // listed by id instead.
    expect(own.data.errorUserList).toEqual([]);
    const id = String((await post('rooms/create', form(), 'layla')).data.id);
    expect((await post('rooms/enter_room', { room_id: id }, 'layla')).status).toBe(200);
    expect((await post('sig/join', { room: id }, 'layla')).status).toBe(200);
    const seat = await post(
      'sig/props/set',
      { room: id, props: { '0': '1003' }, force: true, updateOwner: true },
      'layla',
    );
    expect(seat.data.errorKeys).toEqual([]);
    const role = await post('sig/uattrs/set', { room: id, userIDs: ['1003'], attrs: { role: '0' } }, 'layla');
    expect(role.data.errorUserList).toEqual([]);
    // Someone else in her room still gives no roles.
    expect((await post('rooms/enter_room', { room_id: id }, 'karim')).status).toBe(200);
    expect((await post('sig/join', { room: id }, 'karim')).status).toBe(200);
    // Karim has entered and joined before this write, so the refusal is about his role and not
    // about being absent from the room.
    const stranger = await post(
      'sig/uattrs/set',
      { room: id, userIDs: ['1003'], attrs: { role: '2' } },
      'karim',
    );
    expect(stranger.data.errorUserList).toEqual(['1003']);
  });

  it('numbers new rooms after those of the store, so a reset starts them over', async () => {
    // Creation takes the highest room id, or 5000 if that is more, and adds one. Getting 5001
    // again after the reset shows that the number comes from the store and not from a running
    // counter.
    expect((await post('rooms/create', form(), 'layla')).data.id).toBe(5001);
    await fetch(`${server.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await post('rooms/create', form(), 'layla')).data.id).toBe(5001);
  });

  it("keeps the new room's cover under a path of its own and serves its bytes; the room shows Layla's id", async () => {
    const picture = png(10);
    const f = form();
    // The name tries to climb out of the folder and claims to be JSON. The stored path is expected
    // to carry nothing of it: folder, room number and a .png ending come from the server.
    f.set('room_cover', new Blob([picture]), '../../users.json');
    const created = await post('rooms/create', f, 'layla');
    expect(created.status).toBe(200);
    expect(created.data.owner_uuid).toBe('100300');
    expect(created.data.cover).toMatch(/^rooms\/room-\d+-\d+-[0-9a-f]+\.png$/);
    const served = await fetch(`${server.url}/vestra_media/${created.data.cover}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(picture));
    const entered = await post('rooms/enter_room', { room_id: String(created.data.id) }, 'layla');
    expect([entered.data.uuid, entered.data.room_cover]).toEqual(['100300', created.data.cover]);
  });
});

describe("the stand-in's room edit", () => {
  const pick = (id: string, change: string) => {
    const form = new FormData();
    form.append('room_background', id);
    form.append('change', change);
    return post('rooms/1001/edit', form, 'amira');
  };

  // Id 9 is in the owner's own list and not in the app's, so the same id succeeds with 'me' and
  // fails with 'app'.
  it("keeps the picture of the background picked by its id, from the app's list or the owner's own", async () => {
    expect((await pick('2', 'app')).data).toMatchObject({ room_background: 'backgrounds/stage.png' });
    expect((await pick('9', 'me')).data).toMatchObject({ room_background: 'backgrounds/amira-own.png' });
    const unknown = await pick('9', 'app');
    expect([unknown.status, unknown.message]).toEqual([422, 'The background is not valid.']);
  });
});
