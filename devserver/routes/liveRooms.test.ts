// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

/**
 * Follows a live room through its life over HTTP: it is created from a form, listed while its host
 * is inside, edited, and dropped from the list when the host leaves. Amira also owns a voice room,
 * 55, so the tests check that work on one room leaves the other alone.
 */
const server = standInPerFile();

const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };
type Who = keyof typeof tokens;

async function call(method: 'GET' | 'POST', path: string, who: Who, body?: FormData | object) {
  // A form goes out without a content type of ours, because fetch must write the multipart header
  // itself with the boundary it picked.
  const form = body instanceof FormData;
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      ...(body && !form ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  return {
    status: reply.status,
    ...((await reply.json()) as { message: string; data: Record<string, unknown> & { data?: unknown } }),
  };
}

/**
 * The given fields are spread last and so replace the defaults; the intro stays empty unless a
 * test sets it.
 */
const liveForm = (fields: Record<string, string> = {}) => {
  const f = new FormData();
  for (const [k, v] of Object.entries({
    room_name: 'Amira',
    room_intro: '',
    room_type: '0',
    room_pass: '',
    type: 'live',
    ...fields,
  }))
    f.append(k, v);
  return f;
};

const liveIds = async (who: Who) => {
  const reply = await call('GET', 'rooms/live-rooms?page=1', who);
  // The list may come as a bare array or as a page object with the rows under data; both are read.
  const page = reply.data as unknown as { data: Array<{ id: number }> } | Array<{ id: number }>;
  return (Array.isArray(page) ? page : page.data).map((r) => r.id);
};

describe('live rooms on the stand-in', () => {
  it('makes a live room by the start-live form: an empty intro passes only for a live', async () => {
    // The same empty intro is refused for an audio room, which shows that the exception hangs on
    // the type.
    const noIntro = await call('POST', 'rooms/create', 'karim', liveForm({ type: 'audio', room_name: 'K' }));
    expect(noIntro.message).toBe('The room name and intro are required.');
    const created = await call('POST', 'rooms/create', 'amira', liveForm());
    expect(created.status).toBe(200);
    const mine = await call('GET', 'rooms/mine', 'amira');
    // The voice room does not count against the live one: a member may hold one of each, and only
    // a second live is refused.
    expect(mine.data).toMatchObject({ audio: { id: 55 }, live: { id: created.data.id, is_live: true } });
    expect((await call('POST', 'rooms/create', 'amira', liveForm())).message).toBe(
      'You already have a room.',
    );
  });

  it('lists a live only while its host is in it, and edits the live room, not the voice room', async () => {
    // Amira must have no live room at this point, or the create is refused and there is no id to
    // follow.
    const id = (await call('POST', 'rooms/create', 'amira', liveForm())).data.id as number;
    // Creating the room is not enough to list it; the host has to enter first.
    expect(await liveIds('karim')).not.toContain(id);
    expect((await call('POST', 'rooms/enter_room', 'amira', { room_id: String(id) })).status).toBe(200);
    expect(await liveIds('karim')).toContain(id);
    // A viewer coming and going changes nothing.
    await call('POST', 'rooms/enter_room', 'karim', { room_id: String(id) });
    await call('POST', 'rooms/quit_room', 'karim', { room_id: String(id) });
    expect(await liveIds('karim')).toContain(id);

    const edit = new FormData();
    edit.append('room_intro', 'Evening songs');
    edit.append('room_name', 'Amira');
    edit.append('type', 'live');
    // The path carries 1001, Amira's user id and not a room id, so the type field has to lead the
    // edit to the live room.
    const edited = await call('POST', 'rooms/1001/edit', 'amira', edit);
    expect(edited.data).toMatchObject({ id, room_intro: 'Evening songs' });
    // Entering room 55 is how its record is read back, to show that the new intro did not land
    // there.
    const voice = await call('POST', 'rooms/enter_room', 'amira', { room_id: '55' });
    expect(voice.data.room_intro).not.toBe('Evening songs');

    await call('POST', 'rooms/quit_room', 'amira', { room_id: String(id) });
    expect(await liveIds('karim')).not.toContain(id);
  });
});
